import { type PickedPicture } from '../models/picture';

// The file part's name, as the service reads it.
const PICTURE_FIELD = 'image';

// The app's fetch on a device (expo/fetch) sends only blob-like parts, not React
// Native's { uri } descriptors; expo-file-system's File reads the picked file's
// bytes. Loaded here only: the web hands over the file itself.
async function deviceFile(picture: PickedPicture): Promise<Blob> {
  const { File } = await import('expo-file-system');
  return new File(picture.uri);
}

// The text fields in their order, then the picture: the web's file, or the device file at its uri.
export async function multipartForm(fields: Readonly<Record<string, string>>, picture?: PickedPicture): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (picture !== undefined) form.append(PICTURE_FIELD, picture.file ?? (await deviceFile(picture)), picture.name);
  return form;
}
