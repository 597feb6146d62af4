import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { MaterialIcons } from './material_icons';
import { raised } from './raised';
import { sharePage } from './share_page';
import { SHARE_BUTTON_SIZE, type ShareButtonProps } from './sharing';

// A round button that shares a page's web address: the device's share sheet, the browser's,
// or, in a browser without one, the link copied.
export function ShareButtonView({ page, label, style, onShared }: ShareButtonProps): ReactElement {
  const [busy, setBusy] = useState(false);
  const share = (): void => {
    setBusy(true);
    void sharePage(page).then((outcome) => {
      setBusy(false);
      onShared(outcome);
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      // One sheet at a time: a browser refuses a second while the first is open.
      disabled={busy}
      onPress={share}
      style={[styles.button, style]}
    >
      <MaterialIcons name="share" size={22} color={colors.accentTab} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    ...raised,
    width: SHARE_BUTTON_SIZE,
    height: SHARE_BUTTON_SIZE,
    borderRadius: SHARE_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
