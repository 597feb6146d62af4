import { type FastifyRequest } from 'fastify';

import { ApiError, unprocessable } from './envelope';

export const PICTURE_LIMIT = 5 * 1024 * 1024;
// The form's file part; every other part is a text field.
const PICTURE_FIELD = 'image';
// A description may hold 20000 characters, each up to four bytes.
const FIELD_LIMIT = 80 * 1024;

export interface Picture {
  readonly bytes: Buffer;
  readonly extension: 'jpg' | 'png';
}

export interface UploadForm {
  readonly fields: Readonly<Record<string, string>>;
  readonly picture: Picture | null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

// The content decides, never the name or the declared type.
function pictureOf(bytes: Buffer): Picture {
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return { bytes, extension: 'png' };
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return { bytes, extension: 'jpg' };
  throw unprocessable('The picture must be a JPEG or PNG image.');
}

const tooLarge = (message: string) => new ApiError(413, message);

// The multipart plugin's own refusals, in the service's words.
function refusalOf(error: unknown): unknown {
  switch ((error as { code?: unknown }).code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return tooLarge('The picture must be at most 5 MB.');
    case 'FST_FILES_LIMIT':
      return unprocessable('Send one picture at a time.');
    case 'FST_FIELDS_LIMIT':
    case 'FST_PARTS_LIMIT':
      return tooLarge('The form has too many fields.');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new ApiError(415, 'Send the form as multipart/form-data.');
    default:
      return error;
  }
}

async function collect(request: FastifyRequest): Promise<UploadForm> {
  const fields: Record<string, string> = {};
  let picture: Picture | null = null;
  const parts = request.parts({ limits: { fileSize: PICTURE_LIMIT, files: 1, fields: 20, parts: 21, fieldSize: FIELD_LIMIT } });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== PICTURE_FIELD) throw unprocessable(`The picture must be sent as the ${PICTURE_FIELD} field.`);
      picture = pictureOf(await part.toBuffer());
    } else {
      if (part.valueTruncated) throw tooLarge(`The ${part.fieldname} field is too long.`);
      if (Object.hasOwn(fields, part.fieldname)) throw unprocessable(`The ${part.fieldname} field is given twice.`);
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, picture };
}

// Reads a whole multipart form: its text fields and at most one picture.
export async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  try {
    return await collect(request);
  } catch (error) {
    throw refusalOf(error);
  }
}

// An upload that carries only its picture.
export async function readPicture(request: FastifyRequest): Promise<Picture> {
  const form = await readUploadForm(request);
  const extra = Object.keys(form.fields)[0];
  if (extra !== undefined) throw unprocessable(`Unrecognized field: "${extra}".`);
  if (form.picture === null) throw unprocessable('Give the picture to upload.');
  return form.picture;
}
