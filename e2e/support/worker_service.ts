import { type RunningService } from './service';

// The demo service of this worker process, started by the worker fixture. Each worker is
// a process of its own, so the helpers that talk to the service or read its database
// find it here without every journey handing it on.
let current: RunningService | null = null;

export function workerService(): RunningService {
  if (current === null) throw new Error("No e2e service is running in this worker: the fixtures' worker service starts it.");
  return current;
}

export function setWorkerService(service: RunningService | null): void {
  current = service;
}
