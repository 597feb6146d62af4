import { basename, dirname, isAbsolute, join } from 'node:path';

import { z } from 'zod';

// A chosen path answering a chosen status, an HTML page or a cut connection; with "after",
// the request is carried out first and only its reply is lost or replaced; with "times",
// only that many requests fail, and the ones after them are served.
// KANTARO_FAULTS='[{"method":"POST","path":"/api/containers","status":500}]'
const faultSchema = z.object({
  method: z.string().toUpperCase().optional(),
  path: z.string().startsWith('/'),
  status: z.number().int().min(100).max(599).optional(),
  html: z.boolean().optional(),
  cut: z.boolean().optional(),
  after: z.boolean().optional(),
  times: z.number().int().positive().optional(),
});
export type Fault = z.infer<typeof faultSchema>;

// Sign-ins and sign-ups each allowed per address and minute.
export const DEFAULT_LOGINS_PER_MINUTE = 30;
// Lists and searches made afresh (not kept replies) allowed per address and minute, half of them at once.
export const DEFAULT_LIST_READS_PER_MINUTE = 120;

export interface Settings {
  readonly port: number;
  readonly host: string;
  readonly databaseFile: string;
  readonly latencyMs: number;
  readonly faults: readonly Fault[];
  readonly webRoot: string | null;
  readonly loginsPerMinute: number;
  readonly listReadsPerMinute: number;
  // Products of the long category added at seeding; none when 0.
  readonly largeCatalogue: number;
}

export const serviceRoot = join(__dirname, '..');
export const projectRoot = join(serviceRoot, '..');

const envSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().default('localhost'),
  KANTARO_DB: z.string().default('kantaro.sqlite'),
  KANTARO_LATENCY_MS: z.coerce.number().int().min(0).max(60000).default(0),
  KANTARO_FAULTS: z.string().default('[]'),
  KANTARO_WEB_ROOT: z.string().optional(),
  KANTARO_LOGINS_PER_MINUTE: z.coerce.number().int().min(1).default(DEFAULT_LOGINS_PER_MINUTE),
  KANTARO_LIST_READS_PER_MINUTE: z.coerce.number().int().min(1).default(DEFAULT_LIST_READS_PER_MINUTE),
  KANTARO_SEED_LARGE: z.coerce.number().int().min(0).max(200000).default(0),
});

// A relative KANTARO_DB names a file under service/data/.
export function databasePath(name: string): string {
  return isAbsolute(name) ? name : join(serviceRoot, 'data', name);
}

// Pictures live beside their database: kantaro.sqlite keeps them in kantaro-storage/.
export function storageDir(databaseFile: string): string {
  return join(dirname(databaseFile), `${basename(databaseFile, '.sqlite')}-storage`);
}

export function parseFaults(text: string): Fault[] {
  return z.array(faultSchema).parse(JSON.parse(text));
}

export function settingsFromEnv(env: Readonly<Record<string, string | undefined>> = process.env): Settings {
  const parsed = envSchema.parse(env);
  return {
    port: parsed.PORT,
    host: parsed.HOST,
    databaseFile: databasePath(parsed.KANTARO_DB),
    latencyMs: parsed.KANTARO_LATENCY_MS,
    faults: parseFaults(parsed.KANTARO_FAULTS),
    webRoot: parsed.KANTARO_WEB_ROOT ?? join(projectRoot, 'dist'),
    loginsPerMinute: parsed.KANTARO_LOGINS_PER_MINUTE,
    listReadsPerMinute: parsed.KANTARO_LIST_READS_PER_MINUTE,
    largeCatalogue: parsed.KANTARO_SEED_LARGE,
  };
}
