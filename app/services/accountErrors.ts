/** An account-service failure; `code` is one of the app's "auth/..." codes. */
export class AccountError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message || code);
    this.name = 'AccountError';
    this.code = code;
  }
}

/** What better-auth's client reports for a refused request. */
export interface ServiceFailure {
  status?: number;
  code?: string;
  message?: string;
}

const codesByServiceCode: Record<string, string> = {
  INVALID_EMAIL_OR_PASSWORD: 'auth/invalid-credential',
  INVALID_PASSWORD: 'auth/wrong-password',
  INVALID_EMAIL: 'auth/invalid-email',
  USER_NOT_FOUND: 'auth/user-not-found',
  USER_ALREADY_EXISTS: 'auth/email-already-in-use',
  USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL: 'auth/email-already-in-use',
  PASSWORD_TOO_SHORT: 'auth/weak-password',
  PASSWORD_TOO_LONG: 'auth/weak-password',
  SESSION_EXPIRED: 'auth/requires-recent-login',
  SESSION_NOT_FRESH: 'auth/requires-recent-login',
  EMAIL_PASSWORD_DISABLED: 'auth/operation-not-allowed',
  EMAIL_PASSWORD_SIGN_UP_DISABLED: 'auth/operation-not-allowed',
  TOO_MANY_FAILED_SIGN_INS: 'auth/too-many-requests',
};

/** The one place where the account service's answers become the app's codes. */
export function accountErrorFromFailure(failure: ServiceFailure): AccountError {
  const serviceCode = failure.code ?? '';
  const message = failure.message;
  if (failure.status === 429) return new AccountError('auth/too-many-requests', message);
  const known = codesByServiceCode[serviceCode];
  if (known) return new AccountError(known, message);
  if (serviceCode === 'VALIDATION_ERROR' && /e-?mail/i.test(message ?? '')) {
    return new AccountError('auth/invalid-email', message);
  }
  if (!failure.status) return new AccountError('auth/network-request-failed', message);
  const fallback = serviceCode ? serviceCode.toLowerCase().replace(/_/g, '-') : 'internal-error';
  return new AccountError(`auth/${fallback}`, message);
}

function describeThrown(error: unknown): { name?: string; message: string } {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const name = 'name' in error && typeof error.name === 'string' ? error.name : undefined;
    return { name, message: String(error.message) };
  }
  return { message: String(error) };
}

/** A thrown failure: fetch throws a TypeError when the backend cannot be reached. */
export function accountErrorFromThrown(error: unknown): AccountError {
  if (error instanceof AccountError) return error;
  const { name, message } = describeThrown(error);
  // By name: a fetch of another realm (tests on Node's fetch) throws its own TypeError.
  const unreachable = name === 'TypeError';
  const code = unreachable ? 'auth/network-request-failed' : 'auth/internal-error';
  return new AccountError(code, message);
}

/** The "auth/..." code a caught failure carries, if any. */
export function accountErrorCode(error: unknown): string | undefined {
  return typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    typeof error.code === 'string'
    ? error.code
    : undefined;
}
