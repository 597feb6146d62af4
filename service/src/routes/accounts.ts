/*
 * Signs users in and out, registers importers and resets forgotten passwords over HTTP. Request
 * bodies go through a schema before a handler uses them, and refusals are thrown, so no handler
 * builds a failure reply itself. Login and registration end alike: a token is issued for the user
 * and handed to signedInReply. Recovery takes two calls: the first has a code stored and mailed to
 * the outbox, the second trades that code for a new password. Login and the second call share the
 * signIns guard, which a finished recovery clears for that address.
 */
import { type FastifyInstance } from 'fastify';
import { z } from 'zod';

import { type Context } from '../app';
import { checkCredentials, issueToken, requireUser, revokeToken } from '../auth';
import { now } from '../db';
import { ApiError, ok, unprocessable } from '../envelope';
import { nameField } from '../names';
import { hashPassword } from '../passwords';
import { lineText } from '../plain_text';
import { finishRecovery, startRecovery } from '../recovery';
import { userJson } from '../serialize';
import { clearSessionCookie } from '../session_cookie';
import { signedInReply } from '../sign_in_reply';
import { id, parse } from '../validation';

// Per address, in a sliding window (see sliding_store.ts): no moment lets twice the limit through.
const perMinute = (max: number) => ({ rateLimit: { max, timeWindow: '1 minute' } });

/**
 * The length is counted after trimming, and the pipe tests the address form only on text that
 * passed the checks before it.
 */
const email = lineText()
  .trim()
  .max(255)
  .pipe(z.email({ error: 'must be an e-mail address' }));
const password = z.string().min(8, 'must have at least 8 characters').max(200, 'must have at most 200 characters');
/**
 * Trimming comes before the minimum, so a field of three spaces becomes empty and is refused.
 */
const required = (max: number) => lineText().trim().min(1, 'must not be empty').max(max, `must have at most ${max} characters`);

// A password is taken as typed, spaces included.
const loginSchema = z.object({ email: required(255), password: z.string().min(1, 'must not be empty').max(200) });

const registerSchema = z
  .object({
    name: nameField(255),
    email,
    password,
    password_confirmation: z.string(),
    phone_number: required(40),
    type: z.literal('IMPORTER', { error: 'only importers may register' }),
    address: required(500),
    country_id: id,
  })
  .refine((form) => form.password === form.password_confirmation, {
    path: ['password_confirmation'],
    error: 'must match the password',
  });

const resetSchema = z.object({ email });

/**
 * The code stays a string: startRecovery pads it to six digits, so 4217 is sent as "004217" and
 * would no longer match its hash as a number.
 */
const newPasswordSchema = z.object({
  email,
  password,
  verification_code: z
    .string()
    .trim()
    .regex(/^\d{6}$/, 'must be the 6 digits of the code'),
});

export function accountRoutes(app: FastifyInstance, { db, loginsPerMinute, notice, signIns }: Context): void {
  app.post('/login', { config: perMinute(loginsPerMinute) }, async (request, reply) => {
    const form = parse(loginSchema, request.body);
    const user = await checkCredentials(db, signIns, form.email, form.password);
    if (!user) throw new ApiError(401, 'These credentials do not match our records.');
    return signedInReply(db, request, reply, user, issueToken(db, user.id));
  });

  // Each sign-up costs a password hash: limited like sign-ins.
  app.post('/register', { config: perMinute(loginsPerMinute) }, async (request, reply) => {
    const form = parse(registerSchema, request.body);
    if (!db.prepare('SELECT 1 FROM countries WHERE id = ?').get(form.country_id)) {
      throw unprocessable('The selected country does not exist.');
    }
    const taken = () => unprocessable('The email has already been taken.');
    // Looked up before hashing, so an address already registered does not cost a password hash.
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(form.email)) throw taken();
    const hash = await hashPassword(form.password);
    // The same address may have been registered while the password was hashed.
    const { changes, lastInsertRowid } = db
      .prepare(
        `INSERT INTO users (type, name, email, password_hash, phone_number, address, country_id, created_at)
         VALUES ('IMPORTER', ?, ?, ?, ?, ?, ?, ?) ON CONFLICT (email) DO NOTHING`,
      )
      .run(form.name, form.email, hash, form.phone_number, form.address, form.country_id, now());
    // Must come before the row id is used: on a conflict nothing was inserted, so the id would not
    // belong to this sign-up.
    if (changes === 0) throw taken();
    const userId = Number(lastInsertRowid);
    const user = { id: userId, name: form.name, email: form.email, type: 'IMPORTER' } as const;
    return signedInReply(db, request, reply, user, issueToken(db, userId));
  });

  app.get('/user', async (request) => ok(userJson(requireUser(db, request))));

  // Ends the sign-in the request is made under, known to the service or not, and the web app's cookie.
  app.post('/logout', async (request, reply) => {
    revokeToken(db, request);
    clearSessionCookie(request, reply);
    return ok(null);
  });

  // Success whatever the address, so the answer cannot be used to find accounts.
  app.post('/importer/reset-password', { config: perMinute(10) }, async (request) => {
    startRecovery(db, parse(resetSchema, request.body).email, notice);
    return ok(null);
  });

  // Besides this limit, each code has its own: four wrong tries are counted, and the fifth deletes
  // the code, whatever addresses they came from.
  app.post('/importer/new-password', { config: perMinute(10) }, async (request) => {
    const form = parse(newPasswordSchema, request.body);
    await finishRecovery(db, signIns, form.email, form.verification_code, form.password);
    return ok(null);
  });
}
