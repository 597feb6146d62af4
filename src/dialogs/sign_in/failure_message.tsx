import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeSizes } from '../../theme';
import { useTextDirection } from './page_parts';

// First-strong isolates: the service's reason keeps its own direction (an English sentence keeps
// its full stop at its end) inside a paragraph laid out in the screen's.
const ISOLATE_START = '\u2068';
const ISOLATE_END = '\u2069';

// Under the form, in a live region that is there before anything is said in it; `count` tells
// the same message apart when it comes again, so that it is read again.
export function FailureMessage({ text, count }: { text: string | null; count: number }): ReactElement {
  const direction = useTextDirection();
  return (
    <View aria-live="polite" style={styles.region}>
      {text === null ? null : (
        <Text key={count} style={[styles.text, direction]}>
          {`${ISOLATE_START}${text}${ISOLATE_END}`}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { marginTop: spacing.sm },
  text: { color: colors.error, fontSize: typeSizes.sm },
});
