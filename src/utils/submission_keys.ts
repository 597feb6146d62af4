// Unique enough among one importer's submissions, which is all the service compares;
// the key guards against nothing and needs no secret randomness.
function newKey(): string {
  const part = (): string => Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `${Date.now().toString(36)}-${part()}${part()}`;
}

// One key per container sent, which the service uses to store a submission once: a retry
// of the same container sends the key again, so one whose reply was lost is not stored
// twice; any change to the container makes it another submission, with a new key.
export class SubmissionKeys {
  private last: { readonly body: string; readonly key: string } | null = null;

  keyFor(body: string): string {
    if (this.last?.body !== body) this.last = { body, key: newKey() };
    return this.last.key;
  }

  // Once stored, the next container is another one, even with the same items.
  stored(): void {
    this.last = null;
  }
}
