import { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../theme';
import { isRightToLeft } from '../utils/language_choice';
import { tr, useLanguage } from '../utils/localization';
import { IconButton } from './icon_button';
import { picturePosition } from './picture_names';
import { raised } from './raised';

interface Props {
  readonly count: number;
  readonly page: number;
  // False where a carousel without a loop ends.
  readonly canGoBack: boolean;
  readonly canGoOn: boolean;
  readonly onStep: (step: 1 | -1) => void;
  readonly onPage: (page: number) => void;
}

// Over the carousel's pages: previous and next at its two sides, and a dot per page.
// The dots are no Tab stops (the focused carousel's arrow keys do their work), but
// each is a named button for a pointer and for a screen reader.
export function CarouselControls({ count, page, canGoBack, canGoOn, onStep, onPage }: Props): ReactElement {
  const rtl = isRightToLeft(useLanguage() ?? 'en');
  return (
    <>
      <StepButton
        side="start"
        label={tr('previous_picture')}
        icon={rtl ? 'arrow-forward' : 'arrow-back'}
        enabled={canGoBack}
        onPress={() => onStep(-1)}
      />
      <StepButton
        side="end"
        label={tr('next_picture')}
        icon={rtl ? 'arrow-back' : 'arrow-forward'}
        enabled={canGoOn}
        onPress={() => onStep(1)}
      />
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, index) => {
          const current = index === page;
          const currentness = { 'aria-current': current ? ('true' as const) : undefined };
          return (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel={picturePosition(index, count)}
              focusable={false}
              onPress={() => onPage(index)}
              style={styles.dotTarget}
              {...currentness}
            >
              <View style={[styles.dot, current && styles.currentDot]} />
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

interface StepProps {
  readonly side: 'start' | 'end';
  readonly label: string;
  readonly icon: 'arrow-back' | 'arrow-forward';
  readonly enabled: boolean;
  readonly onPress: () => void;
}

function StepButton({ side, label, icon, enabled, onPress }: StepProps): ReactElement {
  return (
    <View style={[styles.stepBox, side === 'start' ? styles.startSide : styles.endSide]} pointerEvents="box-none">
      <IconButton icon={icon} label={label} color={colors.text} size={22} disabled={!enabled} onPress={onPress} style={styles.step} />
    </View>
  );
}

const STEP = 36;

const styles = StyleSheet.create({
  stepBox: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  startSide: { start: 4 },
  endSide: { end: 4 },
  step: {
    ...raised,
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  // At the top, where the slides' texts are not.
  dots: {
    position: 'absolute',
    top: 4,
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.xxs,
    backgroundColor: colors.shade,
  },
  // The dot is small; the target around it is 24 × 24.
  dotTarget: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: radii.pill, borderWidth: 2, borderColor: colors.onPrimary },
  currentDot: { backgroundColor: colors.onPrimary },
});
