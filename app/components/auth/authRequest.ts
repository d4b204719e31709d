import { logError } from '@/platform/log';
import { accountErrorCode } from '@/services/accountSession';

export type AuthErrors<Field extends string> = Partial<Record<Field | 'general', string>>;

export const emailFieldSettings = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

export interface AuthRequest<Field extends string> {
  /** What the form's own checks found; any entry stops the request. */
  found: AuthErrors<Field>;
  setErrors: (errors: AuthErrors<Field>) => void;
  setBusy: (busy: boolean) => void;
  send: () => Promise<void>;
  logText: string;
  /** The errors to show for a failed request's code, or null to show none. */
  failure: (code: string | undefined) => AuthErrors<Field> | null;
}

export async function runAuthRequest<Field extends string>({
  found,
  setErrors,
  setBusy,
  send,
  logText,
  failure,
}: AuthRequest<Field>) {
  setErrors(found);
  if (Object.keys(found).length > 0) return;
  setBusy(true);
  setErrors({});
  try {
    await send();
  } catch (error) {
    logError(logText, error);
    const shown = failure(accountErrorCode(error));
    if (shown) setErrors(shown);
  } finally {
    setBusy(false);
  }
}
