/*
 * Reads mails back from a folder of .eml files and finds password-reset links in them. Each file
 * goes through parseMail, which separates headers from body and undoes the transfer encoding. The
 * sort by file name sets the order of the list, and resetLinkFor walks it backwards, so the names
 * decide which mail counts as newest.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface OutboxMail {
  file: string;
  to: string;
  subject: string;
  text: string;
}

function decodeQuotedPrintable(body: string): string {
  // Soft line breaks go first, since they may fall anywhere in the text. Each =XX then becomes one
  // character standing for one byte, so =C3=A9 is decoded as a pair into é.
  const bytes = body
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/gi, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(bytes, 'latin1').toString('utf8');
}

function parseMail(file: string, source: string): OutboxMail {
  const split = source.indexOf('\r\n\r\n');
  // A line break followed by a space or tab continues a header, so folded lines are joined before
  // the head is split into lines.
  const head = source.slice(0, split).replace(/\r\n[ \t]+/g, ' ');
  const body = source.slice(split + 4);
  const header = (name: string) =>
    head
      .split('\r\n')
      .find((line) => line.toLowerCase().startsWith(`${name.toLowerCase()}:`))
      ?.slice(name.length + 1)
      .trim() ?? '';
  const encoding = header('Content-Transfer-Encoding').toLowerCase();
  const text =
    encoding === 'quoted-printable'
      ? decodeQuotedPrintable(body)
      : encoding === 'base64'
        ? Buffer.from(body, 'base64').toString('utf8')
        : body;
  return { file, to: header('To'), subject: header('Subject'), text };
}

/** The mails written to an outbox folder, oldest first (the development mail catcher). */
export async function readOutbox(outboxDir: string): Promise<OutboxMail[]> {
  // A folder that cannot be read, such as one not yet created, counts as an empty outbox.
  const names = await readdir(outboxDir).catch(() => [] as string[]);
  const mails = names.filter((name) => name.endsWith('.eml')).sort();
  return Promise.all(
    mails.map(async (name) => parseMail(name, await readFile(join(outboxDir, name), 'utf8'))),
  );
}

/** The newest password-reset link sent to an address, if any. */
export async function resetLinkFor(outboxDir: string, email: string): Promise<string | undefined> {
  const mails = await readOutbox(outboxDir);
  const wanted = email.toLowerCase();
  for (const mail of mails.reverse()) {
    if (!mail.to.toLowerCase().includes(wanted)) continue;
    const link = mail.text.match(/https?:\/\/\S+\/reset-password\?token=\S+/)?.[0];
    // A mail to this address without a reset link is passed over and the search goes on to older
    // ones.
    if (link) return link;
  }
  return undefined;
}
