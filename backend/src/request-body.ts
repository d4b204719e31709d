import type { IncomingMessage } from 'node:http';

const utf8 = new TextDecoder();

/**
 * A request's body as text, read straight from the socket: undefined when it is over
 * `maxBytes`, said by its Content-Length or found while reading. Going through the Web
 * Request's body stream cost a write request more main-thread time than its database work.
 */
export function readBodyText(
  incoming: IncomingMessage,
  maxBytes: number,
): Promise<string | undefined> {
  if (incoming.readableEnded) return Promise.resolve('');
  const declared = Number(incoming.headers['content-length'] ?? 0);
  if (!incoming.headers['transfer-encoding'] && declared > maxBytes) {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onError);
      incoming.off('close', onClose);
    };
    const done = (text: string | undefined) => {
      stop();
      resolve(text);
    };
    const onError = (error: Error) => {
      stop();
      reject(error);
    };
    const onClose = () => onError(new Error('the request ended before its body'));
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) done(undefined);
      else chunks.push(chunk);
    };
    // As a Web Request's text(): UTF-8 with a leading byte-order mark dropped.
    const onEnd = () => done(utf8.decode(Buffer.concat(chunks, size)));
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onError);
    incoming.on('close', onClose);
  });
}
