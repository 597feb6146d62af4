import { type ReactElement, type RefObject, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, type View } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../theme';

interface Props {
  readonly label: string;
  // Where focus goes; on the web it is an element that takes focus without being a Tab stop.
  readonly target: RefObject<View | null>;
}

// For keyboard users on the web: the first Tab stop of a long page, drawn only while it has
// focus, which moves focus past the bands to the part it names.
export function SkipLink({ label, target }: Props): ReactElement | null {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    // A button, not a link: react-native-web leaves Enter on a link to the browser, which has no address to follow here.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => (target.current as unknown as HTMLElement | null)?.focus()}
      style={[styles.link, !focused && styles.hidden]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

// Focusable by script only: the target of a skip link, not a Tab stop of its own.
export const skipTarget = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

const styles = StyleSheet.create({
  link: { padding: spacing.sm, alignSelf: 'flex-start', backgroundColor: colors.surface, borderWidth: 2, borderColor: colors.appBarIcon },
  // Out of sight but in the tab order, the way screen readers and keyboards still reach it.
  hidden: { position: 'absolute', width: 1, height: 1, padding: 0, borderWidth: 0, overflow: 'hidden', opacity: 0 },
  text: { color: colors.appBarIcon, fontSize: typeSizes.md, fontWeight: weights.bold },
});
