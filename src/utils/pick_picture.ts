import { type ImagePickerAsset } from 'expo-image-picker';

import { type PickedPicture } from '../models/picture';

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

const FALLBACK_TYPE = 'image/jpeg';

// The last segment of a file uri, without its query; a blob or data uri has no usable name.
function nameInUri(uri: string): string | undefined {
  if (/^(blob|data):/i.test(uri)) return undefined;
  const last = uri.split(/[?#]/)[0]?.split('/').pop();
  return last !== undefined && last.includes('.') ? decodeURIComponent(last) : undefined;
}

function extensionOf(name: string): string {
  return name.includes('.') ? (name.split('.').pop() ?? '').toLowerCase() : '';
}

function typeOfName(name: string | undefined): string | undefined {
  return name === undefined ? undefined : TYPE_OF_EXTENSION[extensionOf(name)];
}

function nonEmpty(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

function pictureOfAsset(asset: ImagePickerAsset): PickedPicture {
  const givenName = nonEmpty(asset.fileName) ?? nonEmpty(asset.file?.name) ?? nameInUri(asset.uri);
  const mimeType = nonEmpty(asset.mimeType) ?? nonEmpty(asset.file?.type) ?? typeOfName(givenName) ?? FALLBACK_TYPE;
  const name = givenName ?? `picture.${mimeType === 'image/png' ? 'png' : 'jpg'}`;
  const picture = { uri: asset.uri, name, mimeType };
  return asset.file === undefined ? picture : { ...picture, file: asset.file };
}

// One picture from the library, or null when the user cancels or refuses access.
export async function pickPicture(): Promise<PickedPicture | null> {
  // Fetched on the first pick: the picker is not needed before an exporter adds a picture.
  const { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync, UIImagePickerPreferredAssetRepresentationMode } =
    await import('expo-image-picker');
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return null;
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    // The service takes JPEG or PNG up to 5 MB: iOS would otherwise hand over HEIC originals.
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    quality: 0.8,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : pictureOfAsset(asset);
}
