import { randomBytes } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import { makePrivateDirAsync, PRIVATE_FILE_MODE } from './private-files.js';

export interface Mailer {
  sendPasswordReset(to: string, link: string): Promise<void>;
}

/** The part of the backend's options a mailer reads. */
export interface MailSettings {
  smtpUrl?: string;
  mailFrom: string;
  outboxDir: string;
}

function resetMessage(from: string, to: string, link: string) {
  return {
    from,
    to,
    subject: 'Reset your Parvello password',
    text: [
      'Hello,',
      '',
      'Someone asked to reset the password of your Parvello account.',
      'Open this link to choose a new password (valid for 24 hours, usable once):',
      '',
      link,
      '',
      'If you did not ask for this, ignore this e-mail: your password stays as it is.',
    ].join('\n'),
  };
}

/** SMTP when a URL is given; otherwise .eml files in the outbox folder (the local mail catcher). */
export function createMailer(options: MailSettings): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async sendPasswordReset(to, link) {
        await transport.sendMail(resetMessage(options.mailFrom, to, link));
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true });
  return {
    async sendPasswordReset(to, link) {
      const info = await transport.sendMail(resetMessage(options.mailFrom, to, link));
      await makePrivateDirAsync(options.outboxDir);
      const name = `${Date.now()}-${randomBytes(4).toString('hex')}.eml`;
      await writeFile(join(options.outboxDir, name), info.message as Buffer, {
        mode: PRIVATE_FILE_MODE,
      });
    },
  };
}
