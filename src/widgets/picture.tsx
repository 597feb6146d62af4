import { Image } from 'expo-image';

import { type PictureComponent, type PrefetchPicture } from './picture_props';

// On the devices a picture is expo-image's: its memory and disk caches, progress and fades.
export const Picture: PictureComponent = Image;

export const prefetchPicture: PrefetchPicture = (uri) => {
  void Image.prefetch(uri);
};
