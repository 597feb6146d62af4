import { type ReactElement } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { type MaterialIconName } from '../utils/fab_bottom_navbar';
import { MaterialIcons } from './material_icons';

interface Props {
  readonly icon: MaterialIconName;
  // Read out in place of the icon.
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  // In points; 24 unless the button is drawn larger or smaller.
  readonly size?: number;
}

// An icon that acts on a tap; a disabled one is drawn faded.
export function IconButton({ icon, label, color, onPress, disabled = false, style, size = 24 }: Props): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[style, disabled && styles.disabled]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.4 },
});
