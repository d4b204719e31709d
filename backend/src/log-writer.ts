/**
 * Request lines gathered and written once per event-loop turn: one write per line cost a
 * busy process a tenth of its time.
 */
export function batchedLineWriter(stream: NodeJS.WritableStream = process.stdout) {
  let pending: string[] = [];
  const flush = () => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    stream.write(text);
  };
  const write = (line: string) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
  return { write, flush };
}
