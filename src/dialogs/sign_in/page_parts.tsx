import { type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  Image,
  type KeyboardTypeOptions,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';

const logo = require('../../../assets/images/kt-logo.png') as number;

// Texts follow the language, not the platform's idea of the layout direction.
function useTextDirection(): TextStyle {
  const language = useLanguage();
  return { writingDirection: language !== null && isRightToLeft(language) ? 'rtl' : 'ltr', textAlign: 'auto' };
}

export function Logo({ divisor, spaceAbove }: { divisor: number; spaceAbove: number }): ReactElement {
  const side = useWindowDimensions().width / divisor;
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={tr('kantaro')}
      style={{ width: side, height: side, alignSelf: 'center', marginTop: spaceAbove, marginBottom: 10 }}
    />
  );
}

export function FieldLabel({ label }: { label: TranslationKey }): ReactElement {
  return <Text style={[styles.label, useTextDirection()]}>{tr(label)}</Text>;
}

export interface FieldProps {
  readonly label: TranslationKey;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly refusal: TranslationKey | undefined;
  readonly hint?: string;
  readonly secure?: boolean;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly lines?: number;
  // The field that the keyboard's "next" action focuses; without it the action is "done".
  readonly next?: { readonly current: TextInput | null };
  readonly inputRef?: Ref<TextInput>;
}

// A labelled text field with its refusal under it and the divider after it.
export function FormField({
  label,
  value,
  onChangeText,
  refusal,
  hint,
  secure,
  keyboardType,
  lines,
  next,
  inputRef,
}: FieldProps): ReactElement {
  const direction = useTextDirection();
  return (
    <View>
      <FieldLabel label={label} />
      <TextInput
        ref={inputRef}
        accessibilityLabel={tr(label)}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.hint}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        multiline={lines !== undefined}
        numberOfLines={lines}
        returnKeyType={next ? 'next' : 'done'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={next ? () => next.current?.focus() : undefined}
        style={[styles.input, direction]}
      />
      {refusal ? (
        <Text accessibilityLiveRegion="polite" style={[styles.refusal, direction]}>
          {tr(refusal)}
        </Text>
      ) : null}
      <View style={styles.divider} />
    </View>
  );
}

export function LinkButton({ label, onPress }: { label: TranslationKey; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={tr(label)} onPress={onPress} style={styles.link}>
      <Text style={[styles.linkText, useTextDirection()]}>{tr(label)}</Text>
    </Pressable>
  );
}

export function MainButton(props: { label: TranslationKey; isLoading: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(props.label)}
      accessibilityState={{ busy: props.isLoading, disabled: props.isLoading }}
      disabled={props.isLoading}
      onPress={props.onPress}
      style={styles.mainButton}
    >
      {props.isLoading ? <ActivityIndicator color={colors.onPrimary} /> : <Text style={styles.mainButtonText}>{tr(props.label)}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: AppData.baseColor, fontSize: 15, fontWeight: 'bold' },
  input: {
    marginTop: 10,
    paddingVertical: 6,
    borderBottomWidth: 0.5,
    borderBottomColor: AppData.baseColor,
    fontSize: 15,
  },
  refusal: { color: colors.error, fontSize: 12, marginTop: 4 },
  divider: { height: 24 },
  link: { alignSelf: 'flex-end', paddingVertical: 8 },
  linkText: { color: AppData.baseColor, fontSize: 15, fontWeight: 'bold' },
  mainButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: 8,
    borderRadius: 30,
    backgroundColor: AppData.baseColor,
  },
  mainButtonText: { color: colors.onPrimary, fontWeight: 'bold', fontSize: 15 },
});
