import { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { colors, typeSizes } from '../theme';

interface Props {
  // None while null.
  readonly message: string | null;
  readonly onDismiss: () => void;
  // Room kept free below the bar, for the floating buttons it must not cover.
  readonly clearance?: number;
}

// A short message at the bottom of the screen. Its text is drawn here, aligned
// to the start side: Paper's own snack bar text keeps to the left, Arabic too.
export function MessageBar({ message, onDismiss, clearance = 0 }: Props): ReactElement {
  return (
    <Snackbar visible={message !== null} onDismiss={onDismiss} wrapperStyle={{ bottom: clearance }}>
      <Text style={styles.text}>{message ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.onPrimary, fontSize: typeSizes.sm, textAlign: 'auto' },
});
