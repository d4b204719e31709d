import { CONTROL_CHARACTERS } from './control-characters.js';

/**
 * A log line with its control characters written as %XX, so text from a request (a path with
 * %0A, a header) can never start a line of its own or move the terminal's cursor.
 */
export function escapeLogLine(line: string): string {
  return line.replace(
    CONTROL_CHARACTERS,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}
