// Only the locale zod configures itself with; the app never switches its messages' language.
export { default as en } from 'zod/v4/locales/en.js';
