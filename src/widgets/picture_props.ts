import type {
  ImageContentFit,
  ImageErrorEventData,
  ImageLoadEventData,
  ImageProgressEventData,
  ImageProps,
  ImageTransition,
} from 'expo-image';
import { type JSXElementConstructor } from 'react';
import { type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

// expo-image's props, cut down to what the app passes, so that a call site type-checks the same
// against both twins. A type-only import: the web build gets none of expo-image's code from here.
export interface PictureProps {
  // A remote picture by its address, or a bundled one (`require('….png')`).
  readonly source: { readonly uri: string } | number;
  readonly contentFit?: Extract<ImageContentFit, 'cover' | 'contain' | 'scale-down'>;
  // The box: its size, place and corners; the picture is clipped to it.
  readonly style?: StyleProp<ViewStyle & ImageStyle>;
  // What the picture shows; an empty one for a picture its caption already names.
  readonly accessibilityLabel?: string;
  readonly priority?: Exclude<ImageProps['priority'], null>;
  readonly loading?: ImageProps['loading'];
  // A fade in once loaded.
  readonly transition?: Required<Pick<ImageTransition, 'duration'>> & Pick<ImageTransition, 'timing'>;
  readonly cachePolicy?: Extract<ImageProps['cachePolicy'], 'memory' | 'disk' | 'memory-disk'>;
  // With the picture's own size in `source`, in its pixels.
  readonly onLoad?: (event: ImageLoadEventData) => void;
  // Natively only: a browser does not report a picture's download.
  readonly onProgress?: (event: ImageProgressEventData) => void;
  readonly onError?: (event: ImageErrorEventData) => void;
}

// A class on the devices (expo-image's own), a function on the web.
export type PictureComponent = JSXElementConstructor<PictureProps>;

// Asks for a picture before it is drawn, so that it is there (or on its way) when it is.
export type PrefetchPicture = (uri: string) => void;
