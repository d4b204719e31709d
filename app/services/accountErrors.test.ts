/*
 * Checks, without any network, how refusals and thrown errors become the app's "auth/..." codes.
 * Refusals go through accountErrorFromFailure and caught exceptions through
 * accountErrorFromThrown, while accountErrorCode reads the code back as a caller with an unknown
 * error would. The functions keep no state, so the rows are independent of each other.
 */
import {
  AccountError,
  accountErrorCode,
  accountErrorFromFailure,
  accountErrorFromThrown,
} from './accountErrors';

describe('account error codes', () => {
  // The two VALIDATION_ERROR rows differ only in their message: one that mentions e-mail becomes
  // invalid-email, the other falls through to the spelled-out form, as INVALID_ORIGIN does. A
  // failure with no status counts as an unreachable backend.
  it.each([
    [{ status: 401, code: 'INVALID_EMAIL_OR_PASSWORD' }, 'auth/invalid-credential'],
    [{ status: 400, code: 'INVALID_EMAIL' }, 'auth/invalid-email'],
    [
      { status: 400, code: 'VALIDATION_ERROR', message: '[body.email] Invalid email address' },
      'auth/invalid-email',
    ],
    [
      { status: 400, code: 'VALIDATION_ERROR', message: '[body.name] Expected string' },
      'auth/validation-error',
    ],
    [{ status: 422, code: 'USER_ALREADY_EXISTS_USE_ANOTHER_EMAIL' }, 'auth/email-already-in-use'],
    [{ status: 400, code: 'PASSWORD_TOO_SHORT' }, 'auth/weak-password'],
    [{ status: 400, code: 'PASSWORD_TOO_LONG' }, 'auth/weak-password'],
    [{ status: 429 }, 'auth/too-many-requests'],
    [{ status: 429, code: 'TOO_MANY_FAILED_SIGN_INS' }, 'auth/too-many-requests'],
    [{ status: 400, code: 'SESSION_EXPIRED' }, 'auth/requires-recent-login'],
    [{ status: 400, code: 'EMAIL_PASSWORD_DISABLED' }, 'auth/operation-not-allowed'],
    [{ status: 400, code: 'EMAIL_PASSWORD_SIGN_UP_DISABLED' }, 'auth/operation-not-allowed'],
    [{ status: 404, code: 'USER_NOT_FOUND' }, 'auth/user-not-found'],
    [{ status: 500 }, 'auth/internal-error'],
    [{ status: 403, code: 'INVALID_ORIGIN' }, 'auth/invalid-origin'],
    [{}, 'auth/network-request-failed'],
  ])('%o → %s', (failure, code) => {
    const error = accountErrorFromFailure(failure);
    expect(error).toBeInstanceOf(AccountError);
    expect(error.code).toBe(code);
    expect(accountErrorCode(error)).toBe(code);
  });

  it('keeps the service message for the log', () => {
    expect(accountErrorFromFailure({ status: 401, code: 'X', message: 'Nope' }).message).toBe(
      'Nope',
    );
  });

  // A TypeError stands for a failed fetch, and an AccountError passes through with its own code.
  it.each([
    [new TypeError('Network request failed'), 'auth/network-request-failed'],
    [new Error('something broke'), 'auth/internal-error'],
    [new AccountError('auth/wrong-password'), 'auth/wrong-password'],
  ])('thrown %p → %s', (thrown, code) => {
    expect(accountErrorFromThrown(thrown).code).toBe(code);
  });

  it('reads no code from things without one', () => {
    expect(accountErrorCode(new Error('plain'))).toBeUndefined();
    // A string that looks like a code still has no code property.
    expect(accountErrorCode('auth/wrong-password')).toBeUndefined();
  });
});
