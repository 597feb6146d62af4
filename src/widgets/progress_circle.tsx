/*
 * Draws progress as a ring that fills clockwise from the top, or a spinner when there is no value.
 * The value is clamped, then split into two rotations, one for each half of the ring. Each half
 * clips its own arc, so an arc shows only where it has turned into its window.
 */
import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../theme';

const SIZE = 36;
const STROKE = 4;

interface Props {
  // 0 to 1; null spins without a value.
  readonly value: number | null;
  readonly label: string;
  readonly color?: string;
}

// Two clipped half rings turned by the value: plain Views, no drawing library.
export function ProgressCircle({ value, label, color = colors.accent }: Props): ReactElement {
  if (value === null) {
    return <ActivityIndicator color={color} size="large" accessibilityLabel={label} />;
  }
  // Without the upper clamp, 1.25 would turn the left arc too far and leave a gap at the bottom.
  const shown = Math.min(1, Math.max(0, value));
  // Unturned, the coloured borders span -45 to 135 degrees from the top. At 0.25 the turn is -45,
  // so 0 to 90 shows on the right.
  const rightTurn = 360 * Math.min(shown, 0.5) - 135;
  // Up to 0.5 this stays at 45, which keeps the colour out of the left half.
  const leftTurn = 360 * Math.max(shown, 0.5) - 135;
  const tint = { borderTopColor: color, borderRightColor: color };
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <View style={[styles.half, styles.rightHalf]}>
        <View style={[styles.arc, styles.arcInRight, tint, { transform: [{ rotate: `${rightTurn}deg` }] }]} />
      </View>
      <View style={[styles.half, styles.leftHalf]}>
        <View style={[styles.arc, tint, { transform: [{ rotate: `${leftTurn}deg` }] }]} />
      </View>
    </View>
  );
}

const circle = { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: STROKE } as const;

const styles = StyleSheet.create({
  // The arcs are geometry, not text: fixed left to right in both languages.
  ring: { ...circle, borderColor: colors.track, direction: 'ltr' },
  half: { position: 'absolute', top: -STROKE, width: SIZE / 2, height: SIZE, overflow: 'hidden' },
  leftHalf: { left: -STROKE },
  rightHalf: { left: SIZE / 2 - STROKE },
  arc: {
    ...circle,
    borderTopColor: colors.accent,
    borderRightColor: colors.accent,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  },
  arcInRight: { marginLeft: -SIZE / 2 },
});
