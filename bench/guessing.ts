// One account's password guessed from many addresses: 16 guesses at a time, each from the next
// of 253 loopback addresses. Counts the guesses the service actually checked (answered 401; a 429
// costs no hash), scaled to a minute (target: at most 30), beside all the guesses sent; and
// meanwhile another account's owner signing in twice a second from addresses of its own, whose
// sign-ins must all succeed (target: 100%). Once with the service's own limit per address, which
// the flood of refusals soon uses up, and once with that limit lifted, so that only the limit per
// account holds the guesses back. The wait doubles with each failure, so each run is long enough
// for a few doublings: a shorter one would overstate the rate of a whole minute.
import { request } from 'node:http';

import { now } from '../service/src/db';
import { hashPasswordSync } from '../service/src/passwords';
import { BenchDatabase } from './support/service';

const SECONDS = 30;
const AT_ONCE = 16;
const OWNER_EVERY_MS = 500;
const TARGET_PER_MINUTE = 30;
const GUESSED = 'guessed@bench.test';
const OWNER = 'owner@bench.test';
const OWNER_PASSWORD = 'owner-password-1';

interface Answer {
  readonly status: number;
  readonly message: string;
}

function signIn(origin: string, email: string, password: string, localAddress: string): Promise<Answer> {
  const { hostname, port } = new URL(origin);
  const body = JSON.stringify({ email, password });
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: hostname,
        port: Number(port),
        path: '/api/login',
        method: 'POST',
        localAddress,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
      },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          const { message } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { message: string };
          resolve({ status: reply.statusCode ?? 0, message });
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

function addAccount(bench: BenchDatabase, email: string, password: string): void {
  bench.db
    .prepare("INSERT INTO users (type, name, email, password_hash, created_at) VALUES ('IMPORTER', 'Bench', ?, ?, ?)")
    .run(email, hashPasswordSync(password), now());
}

// How the guesses were answered: by status, and a 429 by what refused it (its message, without the wait).
function tally(answers: readonly Answer[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const { status, message } of answers) {
    const what = status === 429 ? `429 "${message.split(';')[0]}"` : String(status);
    counts.set(what, (counts.get(what) ?? 0) + 1);
  }
  return counts;
}

interface Figures {
  readonly guesses: readonly Answer[];
  readonly owner: readonly Answer[];
}

async function guessFor(origin: string): Promise<Figures> {
  const end = Date.now() + SECONDS * 1000;
  let address = 0;
  const guesses: Answer[] = [];
  const guesser = async () => {
    for (let guess = 0; Date.now() < end; guess++) {
      address = (address % 253) + 1;
      guesses.push(await signIn(origin, GUESSED, `guess-${address}-${guess}`, `127.0.0.${address + 1}`));
    }
  };
  const owner: Answer[] = [];
  const ownerSigningIn = async () => {
    for (let attempt = 0; Date.now() < end; attempt++) {
      owner.push(await signIn(origin, OWNER, OWNER_PASSWORD, `127.0.1.${(attempt % 20) + 1}`));
      await new Promise((resolve) => setTimeout(resolve, OWNER_EVERY_MS));
    }
  };
  await Promise.all([...Array.from({ length: AT_ONCE }, guesser), ownerSigningIn()]);
  return { guesses, owner };
}

function report(what: string, { guesses, owner }: Figures): void {
  const perMinute = (count: number) => (count * 60) / SECONDS;
  const checked = guesses.filter((answer) => answer.status === 401).length;
  const served = owner.filter((answer) => answer.status === 200).length;
  console.log(
    `${what}: guesses evaluated per minute ${perMinute(checked).toFixed(0)} (target ≤ ${TARGET_PER_MINUTE}) ` +
      `${perMinute(checked) <= TARGET_PER_MINUTE ? 'OK' : 'OVER'}, of ${perMinute(guesses.length).toFixed(0)} sent per minute; ` +
      `another account's sign-ins ${served} of ${owner.length} succeeded ` +
      `(${((served / owner.length) * 100).toFixed(1)}%, target 100%) ${served === owner.length ? 'OK' : 'UNDER'}`,
  );
  for (const [answer, count] of tally(guesses)) console.log(`  guesses answered ${answer}: ${count}`);
  for (const [answer, count] of tally(owner.filter((reply) => reply.status !== 200))) console.log(`  owner refused ${answer}: ${count}`);
}

async function main(): Promise<void> {
  const bench = new BenchDatabase();
  try {
    addAccount(bench, GUESSED, 'the-real-password-1');
    addAccount(bench, OWNER, OWNER_PASSWORD);
    for (const [what, loginsPerMinute] of [
      ['with the limit per address', undefined],
      ['with the limit per address lifted', 1_000_000],
    ] as const) {
      // A fresh service each time: nothing it counted carries over.
      const serving = await bench.serve(0, undefined, loginsPerMinute);
      try {
        report(what, await guessFor(serving.origin));
      } finally {
        await serving.close();
      }
    }
  } finally {
    bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
