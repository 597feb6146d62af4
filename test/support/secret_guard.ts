import { format } from 'node:util';

import { DEBUG_LOG_PREFIX } from '../../src/utils/debug_log';
import { usedSecrets } from './secrets';

// Fails the test file when any line logged during its tests holds a secret.
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
const lines: string[] = [];
// The app's debug log is checked like every line but printed only when KANTARO_DEBUG_LOG=1 asks for it.
const printDebugLog = process.env.KANTARO_DEBUG_LOG === '1';

for (const method of methods) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    lines.push(format(...args));
    if (args[0] === DEBUG_LOG_PREFIX && !printDebugLog) return;
    original(...args);
  };
}

afterAll(() => {
  const leaks = [...usedSecrets()].filter((secret) => lines.some((line) => line.includes(secret)));
  if (leaks.length > 0) {
    throw new Error(`${leaks.length} secret(s) used by these tests appeared in a log line`);
  }
});
