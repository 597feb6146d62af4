/*
 * Keeps a picked picture in local state and previews it in place of the current one until submit
 * closes the dialog and hands it to the caller's upload. Picking can be repeated before that, and
 * the last picture chosen wins. Both guards are refs because a ref changes at once, while state
 * would let a second press in the same render slip through.
 */
import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { type PickedPicture } from '../../models/picture';
import { colors, spacing } from '../../theme';
import { tr } from '../../utils/localization';
import { pickPicture } from '../../utils/pick_picture';
import { AccessibleDialog } from '../../widgets/accessible_dialog';
import { NetworkImage } from '../../widgets/network_image';

interface Props {
  // The current picture; "" draws the placeholder.
  readonly url: string;
  readonly label: string;
  readonly upload: (picture: PickedPicture) => void;
  /**
   * Called on submit as well, just before upload, so the caller must not treat it as a cancel.
   */
  readonly onDismiss: () => void;
}

// Shows the current picture, lets the user pick another and uploads it on submit.
export function PictureDialog({ url, label, upload, onDismiss }: Props): ReactElement {
  // Null until something is chosen: the preview then falls back to url, and submit only closes the
  // dialog.
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  // One picker at a time, and one upload per dialog.
  const picking = useRef(false);
  const done = useRef(false);

  const pick = async (): Promise<void> => {
    if (picking.current) return;
    picking.current = true;
    try {
      const chosen = await pickPicture();
      // A cancelled pick keeps what was picked before.
      if (chosen !== null) setPicked(chosen);
    } finally {
      // Also runs when the picker fails; otherwise every later press would return early.
      picking.current = false;
    }
  };

  const submit = (): void => {
    if (done.current) return;
    done.current = true;
    onDismiss();
    // Still works after the dialog is closed, since this closure holds the picked picture.
    if (picked !== null) upload(picked);
  };

  return (
    <AccessibleDialog label={`${tr('edit')}: ${label}`} onDismiss={onDismiss}>
      <View style={styles.content}>
        <NetworkImage uri={picked?.uri ?? url} fit="contain" style={styles.picture} label={label} />
        <View style={styles.buttons}>
          <Button mode="contained" buttonColor={colors.primary} textColor={colors.onPrimary} style={styles.button} onPress={pick}>
            {tr('gallery')}
          </Button>
          <Button mode="contained" buttonColor={colors.primary} textColor={colors.onPrimary} style={styles.button} onPress={submit}>
            {tr('submit')}
          </Button>
        </View>
      </View>
    </AccessibleDialog>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: spacing.xl },
  picture: { width: 300, height: 300, maxWidth: '100%' },
  buttons: { marginTop: spacing.sm, gap: spacing.xs, alignSelf: 'stretch', alignItems: 'center' },
  button: { width: 320, maxWidth: '100%' },
});
