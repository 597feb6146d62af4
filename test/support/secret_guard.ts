import { format } from 'node:util';

import { usedSecrets } from './secrets';

// Fails the test file when any line logged during its tests holds a secret.
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const lines: string[] = [];

for (const method of methods) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    lines.push(format(...args));
    original(...args);
  };
}

afterAll(() => {
  const leaks = [...usedSecrets()].filter((secret) => lines.some((line) => line.includes(secret)));
  if (leaks.length > 0) {
    throw new Error(`${leaks.length} secret(s) used by these tests appeared in a log line`);
  }
});
