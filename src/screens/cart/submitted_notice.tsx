import { type ReactElement, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, radii, spacing, typeSizes } from '../../theme';
import { tr } from '../../utils/localization';
import { returnFocus } from '../../widgets/focus_return';
import { shownText } from '../../widgets/order_fields';

interface Props {
  readonly containerId: number;
  readonly onOpen: () => void;
}

// Said in place of the empty container right after the service stored it: its number, and the way to it.
export function SubmittedNotice({ containerId, onOpen }: Props): ReactElement {
  const notice = useRef<View>(null);
  // The submit button that had the focus is gone: the focus goes to what took its place.
  useEffect(() => returnFocus(notice.current), []);
  return (
    <View ref={notice} tabIndex={-1} style={styles.notice} role="status" aria-live="polite">
      <Text style={styles.text}>{`${tr('container_submitted')} ${shownText(containerId)}`}</Text>
      <Button mode="contained" buttonColor={colors.accent} textColor={colors.onPrimary} style={styles.button} onPress={onOpen}>
        {tr('open_order')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.md, gap: spacing.md },
  text: { fontSize: typeSizes.md, textAlign: 'center' },
  button: { borderRadius: radii.pill },
});
