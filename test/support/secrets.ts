// Passwords and tokens the tests use; none may ever reach a log line.
const used = new Set<string>(['Sesame-Open-4417', 'tok_5f1c9a77e2b94d0c8a1e3b6f0d2c4a88']);

export const TEST_PASSWORD = 'Sesame-Open-4417';
export const TEST_TOKEN = 'tok_5f1c9a77e2b94d0c8a1e3b6f0d2c4a88';

// For a secret a test makes or receives on the way.
export function registerSecret(secret: string): string {
  used.add(secret);
  return secret;
}

export function usedSecrets(): ReadonlySet<string> {
  return used;
}
