import Database from 'better-sqlite3';

import { E2E_DATABASE_ENV } from './settings';

export interface Mail {
  readonly subject: string;
  readonly body: string;
}

// The e2e service's database, named by global setup.
export function e2eDatabaseFile(): string {
  const file = process.env[E2E_DATABASE_ENV];
  if (file === undefined || file === '')
    throw new Error(`${E2E_DATABASE_ENV} is not set: the e2e service was not started by global setup.`);
  return file;
}

// The newest mail the service would have sent to this address (it has no mail
// server: mail waits in the outbox table). Read-only, beside the running service.
export function newestMail(recipient: string, databaseFile: string = e2eDatabaseFile()): Mail | null {
  const db = new Database(databaseFile, { readonly: true, fileMustExist: true });
  try {
    const row = db.prepare('SELECT subject, body FROM outbox WHERE recipient = ? ORDER BY id DESC LIMIT 1').get(recipient) as
      Mail | undefined;
    return row ?? null;
  } finally {
    db.close();
  }
}

// The 6-digit code of the newest recovery mail. The error names neither the code nor the mail's text.
export function verificationCodeFor(recipient: string, databaseFile?: string): string {
  const mail = newestMail(recipient, databaseFile);
  if (mail === null) throw new Error(`No mail to ${recipient} is in the outbox.`);
  const code = /\b(\d{6})\b/.exec(mail.body)?.[1];
  if (code === undefined) throw new Error(`The newest mail to ${recipient} ("${mail.subject}") holds no 6-digit code.`);
  return code;
}
