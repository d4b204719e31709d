import { isIP } from 'node:net';

function plain(address: string): string {
  return address.startsWith('::ffff:') && isIP(address.slice(7)) === 4 ? address.slice(7) : address;
}

/**
 * The client's address: the socket's peer, unless that peer is the configured reverse proxy,
 * whose last X-Forwarded-For entry names the client it saw.
 */
export function clientAddress(
  socketAddress: string | undefined,
  forwardedFor: string | null | undefined,
  trustedProxy: string | undefined,
): string | undefined {
  if (!socketAddress) return undefined;
  const peer = plain(socketAddress);
  if (trustedProxy && forwardedFor && peer === plain(trustedProxy)) {
    const last = forwardedFor.split(',').pop()?.trim();
    if (last && isIP(plain(last))) return plain(last);
  }
  return peer;
}
