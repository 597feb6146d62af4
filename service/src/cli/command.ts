/*
 * Turns the process arguments into a command, runs it on the opened database and prints the lines
 * it returns. Parsing comes first, so a mistyped command never touches the database.
 */
import { existsSync } from 'node:fs';

import { type Db, openDatabase } from '../db';
import { UsageError } from '../operator';
import { settingsFromEnv } from '../settings';

// Runs an operator command on the database the service uses (KANTARO_DB):
// a usage error exits 2, any other refusal 1.
export function runCommand<T>(usage: string, parse: (args: readonly string[]) => T, run: (db: Db, command: T) => string[]): void {
  let command: T;
  try {
    command = parse(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(error.message);
    console.error(usage);
    process.exit(2);
  }
  const file = settingsFromEnv(process.env).databaseFile;
  // Checked before opening, because openDatabase would create the missing folder and file.
  if (!existsSync(file)) {
    console.error(`There is no database at ${file}; start the service once to create it.`);
    process.exit(1);
  }
  const db = openDatabase(file);
  try {
    for (const line of run(db, command)) console.log(line);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // Sets the code without exiting, since process.exit here would skip the finally block.
    process.exitCode = 1;
  } finally {
    db.close();
  }
}
