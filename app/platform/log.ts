export function logInfo(text: string, value?: unknown): void {
  if (value === undefined) console.log(text);
  else console.log(text, value);
}

export function logError(text: string, value?: unknown): void {
  if (value === undefined) console.error(text);
  else console.error(text, value);
}
