import { openDatabase } from '../db';
import { settingsFromEnv } from '../settings';

// The demo has no mail server: this prints the mail it would have sent.
const count = Number(process.argv[2] ?? 5);
if (!Number.isInteger(count) || count < 1) {
  console.error('usage: npm run service:outbox -- [how many, default 5]');
  process.exit(2);
}
const db = openDatabase(settingsFromEnv().databaseFile);
const mails = db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(count) as {
  recipient: string;
  subject: string;
  body: string;
  created_at: string;
}[];
if (mails.length === 0) console.log('The outbox is empty.');
for (const mail of mails) {
  console.log(`${mail.created_at}  to ${mail.recipient}: ${mail.subject}\n${mail.body}\n`);
}
db.close();
