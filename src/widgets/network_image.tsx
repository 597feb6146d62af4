import type { ImageLoadEventData, ImageProgressEventData } from 'expo-image';
import { type ReactElement, useEffect, useReducer, useState } from 'react';
import { PixelRatio, Platform, Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { tr } from '../utils/localization';
import { MaterialIcons } from './material_icons';
import { isWide, type Size } from './page_layout';
import { Picture } from './picture';
import { ProgressCircle } from './progress_circle';
import { RetrySchedule } from './retry_schedule';

const placeholder = require('../../assets/images/no_image.png') as number;

export type PictureFit = 'cover' | 'contain';

interface Props {
  readonly uri: string | null | undefined;
  readonly fit?: PictureFit;
  // The box: its size and corner radius; the picture is clipped to it.
  readonly style?: StyleProp<ViewStyle>;
  // What the picture shows, read out in its place. None (the default) for a picture
  // beside its own caption: it is left out of what is read, not read twice.
  readonly label?: string;
  // The progress circle's colour when not the accent.
  readonly progressColor?: string;
  // Drawn inside a button (a card, a picture that opens the viewer): after the last failure
  // it shows that it failed rather than a retry button of its own, which would sit inside
  // that button. The button leads where the picture is shown, and asked for, again.
  readonly inButton?: boolean;
}

interface Load {
  // Grows with every attempt, so each attempt mounts a fresh image (its key).
  readonly mount: number;
  readonly attempt: number;
  readonly phase: 'loading' | 'loaded' | 'failed';
  readonly progress: number;
}

type LoadEvent =
  | { readonly type: 'attempt'; readonly attempt: number }
  | { readonly type: 'progress'; readonly progress: number }
  | { readonly type: 'loaded' }
  | { readonly type: 'failed' };

function reduce(load: Load, event: LoadEvent): Load {
  switch (event.type) {
    case 'attempt':
      return { mount: load.mount + 1, attempt: event.attempt, phase: 'loading', progress: 0 };
    case 'progress':
      return { ...load, progress: event.progress };
    case 'loaded':
      return { ...load, phase: 'loaded' };
    case 'failed':
      return { ...load, phase: 'failed' };
  }
}

function fraction({ loaded, total }: ImageProgressEventData): number {
  return total > 0 ? loaded / total : 0;
}

// The picture's own size in layout points; unknown until it has loaded.
function sourceSize({ source }: ImageLoadEventData): Size | null {
  const width = source?.width ?? 0;
  const height = source?.height ?? 0;
  if (width <= 0 || height <= 0) return null;
  // The web lays out in CSS pixels, one per picture pixel; a phone's points hold several.
  const scale = Platform.OS === 'web' ? 1 : PixelRatio.get();
  return { width: width / scale, height: height / scale };
}

// The one remote picture of the app: memory cache, retries with backoff,
// progress while loading, tap-to-retry after the last failure.
export function NetworkImage({ uri, fit = 'cover', style, label = '', progressColor, inButton = false }: Props): ReactElement {
  const [load, dispatch] = useReducer(reduce, { mount: 0, attempt: 0, phase: 'loading', progress: 0 });
  // The size of the picture last loaded, kept with its address: another picture's is not known until it loads.
  const [loaded, setLoaded] = useState<{ readonly address: string; readonly size: Size | null } | null>(null);
  // Above a phone's width a box may outgrow its picture: the picture then stays at
  // its own size in the middle of the box rather than being enlarged.
  const wide = isWide(useWindowDimensions().width);
  const [schedule] = useState(
    () =>
      new RetrySchedule({
        onAttempt: (attempt) => dispatch({ type: 'attempt', attempt }),
        onGiveUp: () => dispatch({ type: 'failed' }),
      }),
  );
  const address = uri ?? '';
  const source = loaded?.address === address ? loaded.size : null;
  const capped = wide && source !== null;

  useEffect(() => {
    if (address === '') return undefined;
    schedule.start();
    return () => schedule.stop();
  }, [address, schedule]);

  if (address === '') {
    return (
      <View style={[styles.box, style]}>
        {/* Scaled down to fit, never up: it is a small picture. */}
        <Picture source={placeholder} contentFit="scale-down" style={styles.fill} accessibilityLabel={tr('no_image')} />
      </View>
    );
  }

  const { attempt } = load;
  return (
    <View style={[styles.box, style]}>
      <Picture
        key={load.mount}
        source={{ uri: address }}
        cachePolicy="memory"
        contentFit={fit}
        transition={{ duration: 300, timing: 'ease-in-out' }}
        style={[styles.fill, capped && { maxWidth: source.width, maxHeight: source.height, margin: 'auto' }]}
        accessibilityLabel={label}
        onProgress={(event) => dispatch({ type: 'progress', progress: fraction(event) })}
        onLoad={(event) => {
          setLoaded({ address, size: sourceSize(event) });
          if (schedule.loaded(attempt)) dispatch({ type: 'loaded' });
        }}
        onError={() => schedule.failed(attempt)}
      />
      {load.phase === 'loading' && (
        <View style={styles.overlay}>
          {/* The web loader reports no progress: spin instead. */}
          <ProgressCircle value={Platform.OS === 'web' ? null : load.progress} label={tr('loading')} color={progressColor} />
        </View>
      )}
      {load.phase === 'failed' && inButton && (
        <View style={styles.overlay} aria-hidden>
          <MaterialIcons name="broken-image" size={32} color={colors.hint} />
        </View>
      )}
      {load.phase === 'failed' && !inButton && (
        <View style={styles.overlay}>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('retry')} onPress={() => schedule.start()} hitSlop={8}>
            <MaterialIcons name="refresh" size={32} color={colors.accent} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
