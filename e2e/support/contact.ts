import Database from 'better-sqlite3';

import { e2eDatabaseFile } from './outbox';

export interface ContactMessage {
  readonly name: string;
  readonly email: string;
  readonly message: string;
  readonly user_id: number | null;
}

// The messages of the contact form the service stored from this address, oldest first. Read-only, beside the running service.
export function contactMessagesFrom(email: string): readonly ContactMessage[] {
  const db = new Database(e2eDatabaseFile(), { readonly: true, fileMustExist: true });
  try {
    return db
      .prepare('SELECT name, email, message, user_id FROM contact_messages WHERE email = ? ORDER BY id')
      .all(email) as ContactMessage[];
  } finally {
    db.close();
  }
}
