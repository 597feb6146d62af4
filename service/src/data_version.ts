import { type Db } from './db';

// A text that changes whenever the data does: data_version moves when another connection
// commits (the operator's commands), total_changes() when this one writes.
export function dataVersion(db: Db): () => string {
  const theirs = db.prepare('PRAGMA data_version').pluck();
  const ours = db.prepare('SELECT total_changes()').pluck();
  return () => `${String(theirs.get())}/${String(ours.get())}`;
}
