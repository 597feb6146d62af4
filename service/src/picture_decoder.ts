import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { Gate } from './gate';
import { type PictureKind } from './picture_format';
import { type DecodeJob, type DecodeResult } from './picture_job';

interface Pending {
  resolve(decodes: boolean): void;
  reject(error: Error): void;
}

// One worker thread per service, started on the first upload: decoding a 5 MB
// JPEG takes a second of CPU, which the event loop must not spend. One picture at a
// time, a few waiting; past that an upload is refused as busy.
export class PictureDecoder {
  private worker: Worker | null = null;
  private readonly pending = new Map<number, Pending>();
  private serial = 0;
  private readonly gate = new Gate(1, 8);

  decodes(kind: PictureKind, bytes: Buffer): Promise<boolean> {
    return this.gate.run(
      () =>
        new Promise<boolean>((resolve, reject) => {
          this.serial += 1;
          this.pending.set(this.serial, { resolve, reject });
          this.started().postMessage({ id: this.serial, kind, bytes } satisfies DecodeJob);
        }),
    );
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = null;
    if (worker !== null) await worker.terminate();
  }

  private started(): Worker {
    if (this.worker !== null) return this.worker;
    // The worker is TypeScript, like the service: it loads through tsx whether the service runs under tsx or jest.
    const worker = new Worker(join(__dirname, 'picture_worker.ts'), { execArgv: ['--require', require.resolve('tsx/cjs')] });
    worker.on('message', (result: DecodeResult) => {
      this.pending.get(result.id)?.resolve(result.decodes);
      this.pending.delete(result.id);
    });
    // A worker that dies takes its jobs with it; the next upload starts another.
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = null;
      for (const job of this.pending.values()) job.reject(error);
      this.pending.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`The picture decoder stopped (exit code ${code}).`)));
    // The service's own requests keep the process alive, not the decoder.
    worker.unref();
    this.worker = worker;
    return worker;
  }
}
