import { describe, expect, it } from 'vitest';
import { clientAddress } from '../src';

describe('clientAddress', () => {
  it.each([
    ['the socket peer without a proxy', '203.0.113.9', '10.0.0.1', undefined, '203.0.113.9'],
    [
      'the socket peer when it is not the proxy',
      '203.0.113.9',
      '10.0.0.1',
      '10.0.0.2',
      '203.0.113.9',
    ],
    [
      'the last forwarded entry from the trusted proxy',
      '10.0.0.2',
      '1.1.1.1, 198.51.100.4',
      '10.0.0.2',
      '198.51.100.4',
    ],
    ['an IPv4 peer written as IPv6', '::ffff:10.0.0.2', '198.51.100.4', '10.0.0.2', '198.51.100.4'],
    [
      'the proxy itself when its header is no address',
      '10.0.0.2',
      'garbage',
      '10.0.0.2',
      '10.0.0.2',
    ],
    ['the proxy itself when it sends no header', '10.0.0.2', null, '10.0.0.2', '10.0.0.2'],
  ])('answers %s', (_case, socket, forwarded, proxy, expected) => {
    expect(clientAddress(socket, forwarded, proxy)).toBe(expected);
  });
});
