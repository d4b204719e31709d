/*
 * Renders the password-reset form and the page that reports its outcome, along with the messages
 * for both. A Notice becomes a coloured paragraph through notice, and page adds the frame. Nothing
 * here checks a token or changes a password; that is left to the code that receives the post.
 */
import { escapeHtml, page } from './html.js';

/**
 * Feeds both minlength attributes, the hint and the tooShort message, so these change together.
 * The maximum of 128 is written out in both inputs and in tooLong, and has to be changed in each.
 */
export const MIN_PASSWORD_LENGTH = 6;

type Notice = { kind: 'error' | 'success'; text: string };

function notice(message: Notice | undefined): string {
  if (!message) return '';
  // The kind doubles as a CSS class from the page style. Screen readers announce an alert at once,
  // while a status waits its turn.
  return `<p class="message ${message.kind}" role="${message.kind === 'error' ? 'alert' : 'status'}">${escapeHtml(message.text)}</p>`;
}

/**
 * The token travels in a hidden field, so the form can be shown again with a message and still
 * post the same token.
 */
export function resetForm(token: string, message?: Notice): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
${notice(message)}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="128" required>
<label for="confirm">Repeat the new password</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" maxlength="128" required>
<p>At least ${MIN_PASSWORD_LENGTH} characters.</p>
<button type="submit">Change password</button>
</form>`,
  );
}

export function resetOutcome(message: Notice): string {
  // An error of whatever cause gets the invalid-link title, so problems the user can correct
  // belong in resetForm.
  const title = message.kind === 'success' ? 'Password changed' : 'Reset link not valid';
  return page(title, `<h1>${escapeHtml(title)}</h1>\n${notice(message)}`);
}

/**
 * The form has no script to compare its two fields, so a mismatch can be reported only after the
 * post.
 */
export const resetMessages = {
  missingToken:
    'This reset link is incomplete. Open the link from the e-mail again, or ask for a new one in the app.',
  invalidToken:
    'This reset link has expired or has already been used. Ask for a new one in the Parvello app.',
  tooShort: `The new password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
  tooLong: 'The new password must be at most 128 characters long.',
  mismatch: 'The two passwords do not match. Type the same new password twice.',
  controlCharacters: 'The new password cannot contain control characters.',
  failed: 'The password could not be changed right now. Please try again in a moment.',
  done: 'Your password has been changed. You can now sign in to Parvello with your new password.',
} as const;
