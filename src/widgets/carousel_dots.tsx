import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { radii, spacing } from '../theme';

interface Props {
  readonly count: number;
  readonly current: number;
  readonly color: string;
}

// A dot per page under a carousel, the shown page's at full strength. They repeat
// what the pages show: not read out. On the web the carousel draws dots of its own
// that are buttons (carousel_dots.web.tsx draws none).
export function PageDots({ count, current, color }: Props): ReactElement {
  return (
    <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} testID="picture-dot" style={[styles.dot, { backgroundColor: color }, index !== current && styles.otherDot]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: radii.pill, marginHorizontal: spacing.xxxs, marginVertical: spacing.sm },
  otherDot: { opacity: 0.4 },
});
