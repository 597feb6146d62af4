import { type ComponentProps, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { Isolated } from '../../widgets/isolated';
import { MaterialIcons } from '../../widgets/material_icons';

/**
 * Taken from the icon component's own props, so a name it doesn't know fails at type checking.
 */
export type MenuIcon = ComponentProps<typeof MaterialIcons>['name'];

interface Props {
  readonly icon: MenuIcon;
  readonly text: string;
  readonly writingDirection: 'ltr' | 'rtl';
  // A text of the user's own (their name), drawn in an isolate of its own.
  readonly own?: boolean;
  // Without an action the row is only shown, not a button.
  readonly onClick?: () => void;
  // While its action is under way the row takes no press and shows a spinner.
  readonly busy?: boolean;
}

// One entry of the more menu: a white row with an accent icon and its text.
export function MenuRow({ icon, text, writingDirection, own = false, onClick, busy = false }: Props): ReactElement {
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={AppData.baseColor} />
      <Text style={[styles.text, { writingDirection }]}>{own ? <Isolated>{text}</Isolated> : text}</Text>
      {busy ? <ActivityIndicator color={AppData.baseColor} style={styles.spinner} /> : null}
    </>
  );
  if (onClick === undefined) {
    return (
      <View style={styles.row} accessible accessibilityLabel={text}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onClick}
      android_ripple={{ color: colors.divider }}
      style={styles.row}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.xl,
    gap: spacing.xl,
    backgroundColor: colors.surface,
  },
  spinner: { marginEnd: spacing.xl },
  text: { flex: 1, fontSize: typeSizes.lg, fontWeight: weights.light, textAlign: 'auto', color: colors.text },
});
