import { type CSSProperties, type ReactElement, type SyntheticEvent, useState } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { type PictureComponent, type PictureProps, type PrefetchPicture } from './picture_props';
import { usePrefersReducedMotion } from './prefers_reduced_motion';

type Fit = NonNullable<PictureProps['contentFit']>;

// react-native's names for the same fits ('center' scales down, never up).
const RESIZE_MODES: Readonly<Record<Fit, ImageResizeMode>> = { cover: 'cover', contain: 'contain', 'scale-down': 'center' };

const FETCH_PRIORITIES = { low: 'low', normal: 'auto', high: 'high' } as const;

interface Outcome {
  readonly uri: string;
  readonly loaded: boolean;
}

// A picture in the browser is the browser's own <img>: its loader, its HTTP cache (the service
// sends validators, so no cache policy of ours), lazy loading and fetch priority, without expo-image.
export function Picture({
  source,
  contentFit = 'cover',
  style,
  accessibilityLabel = '',
  priority = 'normal',
  // As expo-image's web build had it: a picture is asked for once it nears the window.
  loading = 'lazy',
  transition,
  onLoad,
  onError,
}: PictureProps): ReactElement {
  const reducedMotion = usePrefersReducedMotion();
  // Kept with its address: a picture given another one starts over.
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  if (typeof source === 'number') {
    // An asset id, which react-native's Image looks up in the asset registry. (Expo's bundler hands
    // the web a bundled picture as its address and size instead, drawn below like any other.)
    return <Image source={source} resizeMode={RESIZE_MODES[contentFit]} style={style} accessibilityLabel={accessibilityLabel} />;
  }

  const { uri } = source;
  const settled = outcome?.uri === uri ? outcome : null;
  // A picture that failed is taken away, not drawn as the browser's broken-picture mark.
  if (settled?.loaded === false) return <View style={[styles.box, style]} />;

  const fade = transition !== undefined && !reducedMotion;
  const look: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: contentFit,
    ...(fade && {
      opacity: settled === null ? 0 : 1,
      transition: `opacity ${transition.duration}ms ${transition.timing ?? 'ease-in-out'}`,
    }),
  };
  const loaded = ({ currentTarget: image }: SyntheticEvent<HTMLImageElement>): void => {
    setOutcome({ uri, loaded: true });
    onLoad?.({
      cacheType: 'none',
      source: { url: image.currentSrc, width: image.naturalWidth, height: image.naturalHeight, mediaType: null },
    });
  };
  const failed = (): void => {
    setOutcome({ uri, loaded: false });
    onError?.({ error: 'The picture could not be loaded.' });
  };
  return (
    <View style={[styles.box, style]}>
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel}
        style={look}
        loading={loading}
        decoding="async"
        fetchPriority={FETCH_PRIORITIES[priority]}
        onLoad={loaded}
        onError={failed}
      />
    </View>
  );
}

Picture satisfies PictureComponent;

// High priority: a picture asked for ahead is the one the screen is waiting for.
export const prefetchPicture: PrefetchPicture = (uri) => {
  const image = document.createElement('img');
  image.fetchPriority = 'high';
  image.src = uri;
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
