/*
 * Opens the SQLite database and brings its schema up to date.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import Database from 'better-sqlite3';

import { upgrade } from './upgrade';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Runs on every open, so the schema's statements must tolerate tables that already exist.
  db.exec(readFileSync(join(__dirname, 'schema.sql'), 'utf8'));
  upgrade(db);
  return db;
}

export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/**
 * UTC to the second, so these texts sort in time order.
 */
export function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}
