import { type ReactElement, type Ref, type RefObject } from 'react';
import { StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';

interface Props {
  // The field's name with its unit, in the screen's language.
  readonly title: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly refusal: TranslationKey | undefined;
  readonly numeric: boolean;
  readonly inputRef?: Ref<TextInput>;
  // The field the keyboard's "next" action focuses; the last field has none and shows "done".
  readonly next?: RefObject<TextInput | null>;
}

// One labelled field of the product form, its hint the label, its refusal under it.
export function ProductFormField({ title, value, onChangeText, refusal, numeric, inputRef, next }: Props): ReactElement {
  const language = useLanguage();
  // Texts follow the language, not the platform's idea of the layout direction.
  const direction: TextStyle = { writingDirection: language !== null && isRightToLeft(language) ? 'rtl' : 'ltr', textAlign: 'auto' };
  return (
    <View style={styles.field}>
      <Text style={[styles.label, direction]}>{title}</Text>
      <TextInput
        ref={inputRef}
        accessibilityLabel={title}
        value={value}
        onChangeText={onChangeText}
        placeholder={title}
        placeholderTextColor={colors.hint}
        // "numeric" keeps a return key on iOS, where the decimal pad has none.
        keyboardType={numeric ? 'numeric' : 'default'}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={next ? () => next.current?.focus() : undefined}
        style={[styles.input, direction]}
      />
      {refusal ? (
        // Read out with the field's name, so the refusal is known apart from its twins under other fields.
        <Text accessibilityLiveRegion="polite" accessibilityLabel={`${title}: ${tr(refusal)}`} style={[styles.refusal, direction]}>
          {tr(refusal)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  label: { color: AppData.baseColor, fontSize: typeSizes.md, fontWeight: weights.bold },
  input: {
    marginTop: spacing.xs,
    paddingVertical: spacing.xs,
    borderBottomWidth: 0.5,
    borderBottomColor: AppData.baseColor,
    fontSize: typeSizes.md,
  },
  refusal: { color: colors.error, fontSize: typeSizes.xs, marginTop: spacing.xxs },
});
