import { Image, type ImageProgressEventData } from 'expo-image';
import { type ReactElement, useEffect, useReducer, useState } from 'react';
import { Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { tr } from '../utils/localization';
import { MaterialIcons } from './material_icons';
import { ProgressCircle } from './progress_circle';
import { RetrySchedule } from './retry_schedule';

const placeholder = require('../../assets/images/no_image.png') as number;

export type PictureFit = 'cover' | 'contain';

interface Props {
  readonly uri: string | null | undefined;
  readonly fit?: PictureFit;
  // The box: its size and corner radius; the picture is clipped to it.
  readonly style?: StyleProp<ViewStyle>;
  readonly label?: string;
  // The progress circle's colour when not the accent.
  readonly progressColor?: string;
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

// The one remote picture of the app: memory cache, retries with backoff,
// progress while loading, tap-to-retry after the last failure.
export function NetworkImage({ uri, fit = 'cover', style, label, progressColor }: Props): ReactElement {
  const [load, dispatch] = useReducer(reduce, { mount: 0, attempt: 0, phase: 'loading', progress: 0 });
  const [schedule] = useState(
    () =>
      new RetrySchedule({
        onAttempt: (attempt) => dispatch({ type: 'attempt', attempt }),
        onGiveUp: () => dispatch({ type: 'failed' }),
      }),
  );
  const address = uri ?? '';

  useEffect(() => {
    if (address === '') return undefined;
    schedule.start();
    return () => schedule.stop();
  }, [address, schedule]);

  if (address === '') {
    return (
      <View style={[styles.box, style]}>
        <Image source={placeholder} contentFit="contain" style={styles.fill} accessibilityLabel={tr('no_image')} />
      </View>
    );
  }

  const { attempt } = load;
  return (
    <View style={[styles.box, style]}>
      <Image
        key={load.mount}
        source={{ uri: address }}
        cachePolicy="memory"
        contentFit={fit}
        transition={{ duration: 300, timing: 'ease-in-out' }}
        style={styles.fill}
        accessibilityLabel={label}
        onProgress={(event) => dispatch({ type: 'progress', progress: fraction(event) })}
        onLoad={() => {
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
      {load.phase === 'failed' && (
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
