/**
 * The contract's constants for the tests. The contract is CommonJS TypeScript, whose named
 * exports Node's ESM loader cannot see, so it is required instead.
 */
import { createRequire } from 'node:module';

type Constants = typeof import('@parvello/contract/constants');

export const { SWING_PHASES } = createRequire(import.meta.url)(
  '@parvello/contract/constants',
) as Constants;
