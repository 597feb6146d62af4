import { type ReactElement } from 'react';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';
import { type OrderStep, progressOf, type StepState } from './order_steps';

const STATE_WORDS = { done: 'step_done', current: 'step_current', upcoming: 'step_upcoming' } as const;

// The mark tells the state by its shape as well as its colour: a tick, a dot, an empty ring.
function StepMark({ state }: { readonly state: StepState }): ReactElement {
  if (state === 'done') {
    return (
      <View style={[styles.mark, styles.filled]}>
        <MaterialIcons name="check" size={14} color={colors.onPrimary} />
      </View>
    );
  }
  if (state === 'current') {
    return (
      <View style={[styles.mark, styles.filled]}>
        <View style={styles.dot} />
      </View>
    );
  }
  return <View style={[styles.mark, styles.ring]} />;
}

// A line between two steps is drawn as reached when the step it leads to is; none at the ends of the road.
type Reach = 'reached' | 'ahead' | 'none';

function reachOf(next: StepState | undefined): Reach {
  if (next === undefined) return 'none';
  return next === 'upcoming' ? 'ahead' : 'reached';
}

interface StepProps {
  readonly step: OrderStep;
  readonly state: StepState;
  readonly before: Reach;
  readonly after: Reach;
}

function Step({ step, state, before, after }: StepProps): ReactElement {
  const name = tr(`status_${step}`);
  // react-native-web hands aria-current to the list item; natively the label says it.
  const current: ViewProps & { 'aria-current'?: 'step' } = state === 'current' ? { 'aria-current': 'step' } : {};
  return (
    // One element for a screen reader: the step's name with its state.
    <View role="listitem" accessible aria-label={`${name}: ${tr(STATE_WORDS[state])}`} style={styles.step} {...current}>
      <View style={styles.track}>
        <View style={[styles.line, lineStyles[before]]} />
        <StepMark state={state} />
        <View style={[styles.line, lineStyles[after]]} />
      </View>
      <Text style={[styles.label, labelStyles[state]]}>{name}</Text>
    </View>
  );
}

// Where the container stands on its way: the four steps, or apart from them when it was cancelled.
export function StatusTimeline({ status }: { readonly status: string | null }): ReactElement | null {
  const progress = progressOf(status);
  if (progress.kind === 'unplaced') return null;
  if (progress.kind === 'cancelled') {
    return (
      <View style={styles.cancelled}>
        <MaterialIcons name="cancel" size={20} color={colors.primary} />
        <Text style={styles.cancelledText}>{tr('order_cancelled')}</Text>
      </View>
    );
  }
  return (
    <View role="list" aria-label={tr('order_progress')} style={styles.steps}>
      {progress.steps.map(({ step, state }, index, steps) => (
        <Step
          key={step}
          step={step}
          state={state}
          before={reachOf(index === 0 ? undefined : state)}
          after={reachOf(steps[index + 1]?.state)}
        />
      ))}
    </View>
  );
}

const MARK = 22;

const styles = StyleSheet.create({
  steps: { alignSelf: 'stretch', flexDirection: 'row', marginTop: spacing.sm },
  step: { flex: 1, alignItems: 'center' },
  // The lines from the step before and to the step after meet at each mark.
  track: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: 2 },
  mark: { width: MARK, height: MARK, borderRadius: MARK / 2, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.accentTab },
  ring: { borderWidth: 2, borderColor: colors.hint, backgroundColor: colors.surface },
  dot: { width: 8, height: 8, borderRadius: radii.pill, backgroundColor: colors.onPrimary },
  label: { marginTop: spacing.xxs, fontSize: typeSizes.xs, color: colors.text, textAlign: 'center' },
  cancelled: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  cancelledText: { fontSize: typeSizes.sm, fontWeight: weights.bold, color: colors.primary, textAlign: 'auto' },
});

const lineStyles = StyleSheet.create({
  reached: { backgroundColor: colors.accentTab },
  ahead: { backgroundColor: colors.hint },
  none: {},
});

// The current step's name stands out by its weight and underline, not by colour alone.
const labelStyles = StyleSheet.create({
  done: {},
  current: { fontWeight: weights.bold, textDecorationLine: 'underline' },
  upcoming: { color: colors.hint },
});
