import Database from 'better-sqlite3';

import { workerService } from './worker_service';

export interface Mail {
  readonly subject: string;
  readonly body: string;
}

// The database of this worker's e2e service.
export function e2eDatabaseFile(): string {
  return workerService().databaseFile;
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
