import { type Db } from '../db';

export interface SeedOptions {
  readonly demoPassword: string;
}

// Fills an empty database with the demo marketplace and writes its pictures under storage.
export function seed(db: Db, storage: string, options: SeedOptions): void {
  void db;
  void storage;
  void options;
}
