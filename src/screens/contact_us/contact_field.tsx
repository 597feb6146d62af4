import { type ReactElement, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { FieldLabel } from '../../dialogs/sign_in/page_parts';
import { colors, spacing, typeSizes } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';

const LINE = typeSizes.xl;
const INNER = spacing.xs;

interface Props {
  readonly label: TranslationKey;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly refusal: TranslationKey | undefined;
  // The field that the keyboard's "next" action focuses.
  readonly next?: RefObject<TextInput | null>;
  readonly inputRef?: Ref<TextInput>;
  // Given, the field takes new lines and grows up to this many.
  readonly lines?: number;
  readonly autoCapitalize?: 'none' | 'sentences';
}

// A labelled field of the contact form, its hint the label, its refusal under it.
export function ContactField({ label, value, onChangeText, refusal, next, inputRef, lines, autoCapitalize }: Props): ReactElement {
  const language = useLanguage();
  // Texts follow the language, not the platform's idea of the layout direction.
  const direction: TextStyle = { writingDirection: language !== null && isRightToLeft(language) ? 'rtl' : 'ltr', textAlign: 'auto' };
  const multiline = lines !== undefined;
  return (
    <View style={styles.field}>
      <FieldLabel label={label} />
      <TextInput
        ref={inputRef}
        accessibilityLabel={tr(label)}
        value={value}
        onChangeText={onChangeText}
        placeholder={tr(label)}
        placeholderTextColor={colors.hint}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        // The last field's return key starts a new line.
        returnKeyType={next ? 'next' : 'default'}
        submitBehavior={next ? 'submit' : 'newline'}
        onSubmitEditing={next ? () => next.current?.focus() : undefined}
        style={[styles.input, direction, multiline && { maxHeight: lines * LINE + 2 * INNER }]}
      />
      {refusal ? (
        // Read out with the field's name, so the refusal is known apart from its twin under another field.
        <Text accessibilityLiveRegion="polite" accessibilityLabel={`${tr(label)}: ${tr(refusal)}`} style={[styles.refusal, direction]}>
          {tr(refusal)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: spacing.xxl, marginBottom: spacing.xl },
  input: {
    marginTop: spacing.sm,
    paddingVertical: INNER,
    paddingEnd: spacing.sm,
    borderBottomWidth: 0.5,
    borderBottomColor: AppData.baseColor,
    fontSize: typeSizes.md,
    lineHeight: LINE,
  },
  refusal: { color: colors.error, fontSize: typeSizes.xs, marginTop: spacing.xxs },
});
