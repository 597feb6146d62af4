import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import { type Picture } from './upload_form';

// Uploads get a folder of their own, apart from the seeded pictures.
const UPLOADS = 'uploads';

export type PictureFolder = 'products' | 'logos' | 'covers';

// The name is generated here: nothing of the client's file name reaches the disk.
export function storePicture(storage: string, folder: PictureFolder, picture: Picture): string {
  const file = `${randomUUID()}.${picture.extension}`;
  mkdirSync(join(storage, UPLOADS, folder), { recursive: true });
  writeFileSync(join(storage, UPLOADS, folder, file), picture.bytes, { flag: 'wx' });
  return `storage/${UPLOADS}/${folder}/${file}`;
}

// Pictures are served from storage at "storage/…"; a path that would lead
// outside it is never removed.
export function removePicture(storage: string, path: string): void {
  const root = resolve(storage);
  const file = resolve(root, path.replace(/^\/?storage\//, ''));
  if (file.startsWith(root + sep)) rmSync(file, { force: true });
}

// An uploaded logo or cover belongs to one company only, so the one it replaces can go.
export function removeReplacedUpload(storage: string, path: string | null): void {
  if (path !== null && path.startsWith(`storage/${UPLOADS}/`)) removePicture(storage, path);
}
