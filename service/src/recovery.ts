import { randomInt, timingSafeEqual } from 'node:crypto';

import { sha256 } from './auth';
import { type Db, now } from './db';
import { unprocessable } from './envelope';
import { hashPassword } from './passwords';
import { type SignInGuard } from './sign_in_guard';

const CODE_MINUTES = 15;
const MAX_TRIES = 5;

// One text for every refusal, so the answer does not tell whether an account
// exists or has a code waiting.
const REFUSED = 'The verification code is not valid. Check it, or ask for a new one.';

interface ResetRow {
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries: number;
}

// A new 6-digit code replaces any earlier one. There is no mail server: the
// mail goes to the outbox and to the console, the demo's one place for the code.
export function startRecovery(db: Db, email: string, notice: (line: string) => void): void {
  const user = db.prepare('SELECT id, email FROM users WHERE email = ?').get(email) as { id: number; email: string } | undefined;
  if (!user) return;
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const subject = 'Your Kantaro verification code';
  const body = `Your verification code is ${code}. It is valid for ${CODE_MINUTES} minutes and can be used once.`;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO password_resets (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)
       ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0`,
    ).run(user.id, sha256(code), Date.now() + CODE_MINUTES * 60 * 1000);
    db.prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)').run(user.email, subject, body, now());
  })();
  // The code itself stays out of the log: the operator reads the outbox.
  notice(`A recovery mail to ${user.email} is in the outbox (npm run service:outbox).`);
}

function sameHash(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

// A wrong code counts a try and the last allowed try voids it; the right one sets the
// password, is used up, signs the account out everywhere and clears its failed sign-ins.
export async function finishRecovery(db: Db, signIns: SignInGuard, email: string, code: string, password: string): Promise<void> {
  const reset = db.prepare('SELECT r.* FROM password_resets r JOIN users u ON u.id = r.user_id WHERE u.email = ?').get(email) as
    ResetRow | undefined;
  if (!reset) throw unprocessable(REFUSED);
  const forget = db.prepare('DELETE FROM password_resets WHERE user_id = ?');
  if (reset.expires_at <= Date.now()) {
    forget.run(reset.user_id);
    throw unprocessable(REFUSED);
  }
  if (!sameHash(reset.code_hash, sha256(code))) {
    if (reset.tries + 1 >= MAX_TRIES) forget.run(reset.user_id);
    else db.prepare('UPDATE password_resets SET tries = tries + 1 WHERE user_id = ?').run(reset.user_id);
    throw unprocessable(REFUSED);
  }
  const hash = await hashPassword(password);
  // Other requests ran while the password was hashed: the code counts only if it is still there to use up.
  const used = db.transaction(() => {
    if (db.prepare('DELETE FROM password_resets WHERE user_id = ? AND code_hash = ?').run(reset.user_id, reset.code_hash).changes === 0) {
      return false;
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, reset.user_id);
    db.prepare('DELETE FROM tokens WHERE user_id = ?').run(reset.user_id);
    return true;
  })();
  if (!used) throw unprocessable(REFUSED);
  signIns.forget(email);
}
