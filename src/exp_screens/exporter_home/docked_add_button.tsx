import { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';
import { raised } from '../../widgets/raised';

const SIZE = 56;
// The gap between the button and the edge of the notch around it.
const NOTCH_MARGIN = 4;
const NOTCH = SIZE + 2 * NOTCH_MARGIN;

interface Props {
  readonly onPress: () => void;
}

// The round add button, centred on the top edge of the bar it is placed in,
// sitting in a circular notch cut into that edge.
export function DockedAddButton({ onPress }: Props): ReactElement {
  return (
    <View style={styles.dock}>
      <View style={styles.notch}>
        <View style={styles.notchCircle} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('product_form_title')} onPress={onPress} style={styles.button}>
        <MaterialIcons name="add" size={24} color={colors.onPrimary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Only the button takes touches, so the tabs beside it stay reachable. Android
  // stacks siblings by elevation: at the bar's own (8) the dock is drawn over it.
  dock: {
    position: 'absolute',
    top: -SIZE / 2,
    start: 0,
    end: 0,
    height: SIZE,
    alignItems: 'center',
    pointerEvents: 'box-none',
    elevation: 8,
    zIndex: 1,
  },
  // The lower half of a circle in the bar's colour, covering the bar's edge line.
  notch: { position: 'absolute', top: SIZE / 2, width: NOTCH, height: NOTCH / 2, overflow: 'hidden', pointerEvents: 'none' },
  notchCircle: {
    position: 'absolute',
    top: -NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.surface,
  },
  button: {
    ...raised,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.appBarIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
