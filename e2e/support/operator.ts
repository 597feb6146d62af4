import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { e2eDatabaseFile } from './outbox';
import { PROJECT_ROOT } from './settings';

const run = promisify(execFile);

export interface AdvanceOptions {
  // Asks the importer to approve changed prices (the service raises them and locks the items).
  readonly approval?: boolean;
  readonly editable?: boolean;
  readonly eta?: string;
}

// The marketplace operator moves a container on with its own command, on the e2e service's database.
export async function advanceContainer(containerId: number, status: string, options: AdvanceOptions = {}): Promise<readonly string[]> {
  const args = ['run', '--silent', 'service:advance', '--', String(containerId), status];
  if (options.approval === true) args.push('--approval');
  if (options.editable !== undefined) args.push(options.editable ? '--editable' : '--locked');
  if (options.eta !== undefined) args.push('--eta', options.eta);
  return runOperator(args);
}

// The operator's decision on a product waiting for review, with the same kind of command.
export function reviewProduct(productId: number, decision: 'approve' | 'reject'): Promise<readonly string[]> {
  return runOperator(['run', '--silent', 'service:review', '--', String(productId), decision]);
}

async function runOperator(args: readonly string[]): Promise<readonly string[]> {
  try {
    const { stdout } = await run('npm', args, {
      cwd: PROJECT_ROOT,
      env: { ...process.env, KANTARO_DB: e2eDatabaseFile() },
      timeout: 60_000,
    });
    return stdout.split('\n').filter((line) => line.trim() !== '');
  } catch (error) {
    const stderr = (error as { stderr?: unknown }).stderr;
    const reason = typeof stderr === 'string' ? stderr.trim() : String(error);
    throw new Error(`The operator command "${args.slice(4).join(' ')}" failed: ${reason}`);
  }
}
