import { join } from 'node:path';

export const PROJECT_ROOT = join(__dirname, '..', '..');

// Copies of the bare app's template are built here, inside the project, so that
// Node's lookup finds the project's node_modules from them (gitignored).
export const BARE_COPIES = join(PROJECT_ROOT, '.bench-build');
export const BARE_TEMPLATE = join(PROJECT_ROOT, 'bench', 'bare_app');
