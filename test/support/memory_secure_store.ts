// The device's secure store in memory, for the tests that run the app's modules under node,
// where the native store does not load: what one test keeps, the next finds unless it clears it.
const values = new Map<string, string>();

export async function setItemAsync(key: string, value: string): Promise<void> {
  values.set(key, value);
}

export async function getItemAsync(key: string): Promise<string | null> {
  return values.get(key) ?? null;
}

export async function deleteItemAsync(key: string): Promise<void> {
  values.delete(key);
}
