import { type FastifyRequest } from 'fastify';

import { ApiError, unprocessable } from './envelope';
import { type PictureDecoder } from './picture_decoder';
import { pictureLayout, type PictureKind } from './picture_format';
import { damaged } from './picture_pixels';

export const PICTURE_LIMIT = 5 * 1024 * 1024;
// The form's file part; every other part is a text field.
const PICTURE_FIELD = 'image';
// A description may hold 20000 characters, each up to four bytes.
const FIELD_LIMIT = 80 * 1024;

export interface Picture {
  // Encoded again from the decoded pixels: nothing else of the sent file is kept.
  readonly bytes: Buffer;
  readonly extension: PictureKind;
}

export interface UploadForm {
  readonly fields: Readonly<Record<string, string>>;
  // Not checked yet: the fields are, first, as they cost less.
  readonly file: SentFile | null;
}

export interface SentFile {
  readonly bytes: Buffer;
  // The part's Content-Type, as the client declared it.
  readonly declared: string;
}

const NOT_A_PICTURE = 'The picture must be a JPEG or PNG image.';

// The types a client may declare for each kind; a file sent without a type of its own
// comes as application/octet-stream, and then the content alone decides.
const DECLARED: Readonly<Record<PictureKind, readonly string[]>> = {
  png: ['image/png'],
  jpg: ['image/jpeg', 'image/jpg', 'image/pjpeg'],
};
const UNDECLARED = ['', 'application/octet-stream'];

// The content decides the kind, but it must be what the client said it sends, whole,
// with nothing after its end, and every pixel must decode. `owner` is the exporter sending it.
export async function checkedPicture(file: SentFile, decoder: PictureDecoder, owner: number): Promise<Picture> {
  const kind = pictureLayout(file.bytes);
  if (kind === 'unknown') throw unprocessable(NOT_A_PICTURE);
  if (kind === 'trailing') throw unprocessable('The picture holds more data after its end; send the picture alone.');
  if (kind === 'damaged') throw damaged();
  const declared = file.declared.toLowerCase();
  if (!UNDECLARED.includes(declared) && !DECLARED[kind].includes(declared)) {
    throw unprocessable(`The picture is sent as ${declared} but is a ${kind === 'png' ? 'PNG' : 'JPEG'} image.`);
  }
  return { bytes: await decoder.reencoded(owner, kind, file.bytes), extension: kind };
}

const tooLarge = (message: string) => new ApiError(413, message);

// The multipart plugin's own refusals, in the service's words. Whatever else goes wrong
// while the form is read is the form's fault: no boundary, or a body cut short.
function refusalOf(error: unknown): unknown {
  if (error instanceof ApiError) return error;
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
      return new ApiError(400, 'The form is malformed or cut short.');
  }
}

async function collect(request: FastifyRequest): Promise<UploadForm> {
  const fields: Record<string, string> = {};
  let file: SentFile | null = null;
  const parts = request.parts({ limits: { fileSize: PICTURE_LIMIT, files: 1, fields: 20, parts: 21, fieldSize: FIELD_LIMIT } });
  for await (const part of parts) {
    if (part.type === 'file') {
      if (part.fieldname !== PICTURE_FIELD) throw unprocessable(`The picture must be sent as the ${PICTURE_FIELD} field.`);
      file = { bytes: await part.toBuffer(), declared: part.mimetype };
    } else {
      if (part.valueTruncated) throw tooLarge(`The ${part.fieldname} field is too long.`);
      if (Object.hasOwn(fields, part.fieldname)) throw unprocessable(`The ${part.fieldname} field is given twice.`);
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, file };
}

// Reads a whole multipart form: its text fields and at most one file.
export async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  try {
    return await collect(request);
  } catch (error) {
    throw refusalOf(error);
  }
}

// An upload that carries only its picture, from the exporter `owner`.
export async function readPicture(request: FastifyRequest, decoder: PictureDecoder, owner: number): Promise<Picture> {
  const form = await readUploadForm(request);
  const extra = Object.keys(form.fields)[0];
  if (extra !== undefined) throw unprocessable(`Unrecognized field: "${extra}".`);
  if (form.file === null) throw unprocessable('Give the picture to upload.');
  return checkedPicture(form.file, decoder, owner);
}
