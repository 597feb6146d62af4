import { parentPort } from 'node:worker_threads';

import * as jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { type DecodeJob, type DecodeResult, PICTURE_MEGAPIXELS } from './picture_job';

// Decodes every pixel of an upload, away from the service's event loop: a file that
// only starts like a picture fails here.
function decodes(job: DecodeJob): boolean {
  const bytes = Buffer.from(job.bytes.buffer, job.bytes.byteOffset, job.bytes.byteLength);
  try {
    if (job.kind === 'png') PNG.sync.read(bytes);
    else jpeg.decode(bytes, { useTArray: true, tolerantDecoding: false, maxResolutionInMP: PICTURE_MEGAPIXELS, maxMemoryUsageInMB: 256 });
    return true;
  } catch {
    return false;
  }
}

const port = parentPort;
if (port === null) throw new Error('The picture decoder runs as a worker thread.');
port.on('message', (job: DecodeJob) => port.postMessage({ id: job.id, decodes: decodes(job) } satisfies DecodeResult));
