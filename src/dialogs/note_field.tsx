import { type ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, spacing } from '../theme';
import { tr } from '../utils/localization';

// The note of an item or of a whole container: up to five lines, underlined in the accent colour.
export function NoteField({ value, onChange }: { value: string; onChange(text: string): void }): ReactElement {
  return (
    <TextInput
      accessibilityLabel={tr('note')}
      placeholder={tr('note_desc')}
      placeholderTextColor={colors.hint}
      value={value}
      onChangeText={onChange}
      multiline
      numberOfLines={5}
      returnKeyType="done"
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.accent,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.xs,
    textAlign: 'auto',
    writingDirection: 'auto',
    maxHeight: 120,
  },
});
