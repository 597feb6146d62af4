import { type Db } from '../../../service/src/db';

// Every statement prepared on the database from now on adds its text to `executed` each time it runs.
export function recordStatements(database: Db, executed: string[]): void {
  const prepare = database.prepare.bind(database);
  database.prepare = ((sql: string) => {
    const statement = prepare(sql);
    for (const method of ['all', 'get', 'run', 'iterate'] as const) {
      const run = statement[method].bind(statement) as (...args: unknown[]) => unknown;
      Object.assign(statement, { [method]: (...args: unknown[]) => (executed.push(sql), run(...args)) });
    }
    return statement;
  }) as Db['prepare'];
}
