import { CONTROL_CHARACTERS } from './control-characters.js';

// PostgreSQL refuses NUL in text, and no control character belongs in an e-mail, a name, a
// password or a token.
const CONTROL = new RegExp(CONTROL_CHARACTERS.source);

/** The path of the first text holding a control character, as better-auth names fields. */
export function controlCharacterField(value: unknown, path = 'body'): string | undefined {
  if (typeof value === 'string') return CONTROL.test(value) ? path : undefined;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = controlCharacterField(item, `${path}.${index}`);
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) {
      const found =
        (CONTROL.test(key) ? `${path}.${key}` : undefined) ??
        controlCharacterField(item, `${path}.${key}`);
      if (found) return found;
    }
  }
  return undefined;
}

export function hasControlCharacters(text: string): boolean {
  return CONTROL.test(text);
}
