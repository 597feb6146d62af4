import { t } from 'i18next';
import { type ReactElement, type Ref, useState } from 'react';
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

import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';

const logo = require('../../../assets/images/kt-logo.png') as number;

function useRightToLeft(): boolean {
  const language = useLanguage();
  return language !== null && isRightToLeft(language);
}

// Texts follow the language, not the platform's idea of the layout direction.
export function useTextDirection(): TextStyle {
  return { writingDirection: useRightToLeft() ? 'rtl' : 'ltr', textAlign: 'auto' };
}

// E-mail addresses and phone numbers read left to right in every language, at the screen's start side.
function useLeftToRight(): TextStyle {
  return { writingDirection: 'ltr', textAlign: useRightToLeft() ? 'right' : 'left' };
}

// A share of a phone's width; on a wider screen no larger than on a large phone.
const LOGO_MAX_SIDE = 120;

export function Logo({ divisor, spaceAbove }: { divisor: number; spaceAbove: number }): ReactElement {
  const side = Math.min(useWindowDimensions().width / divisor, LOGO_MAX_SIDE);
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={tr('kantaro')}
      style={{ width: side, height: side, alignSelf: 'center', marginTop: spaceAbove, marginBottom: spacing.sm }}
    />
  );
}

// The page's title, and the button that closes the dialog from any page.
export function PageHeader({ title, onClose }: { title: TranslationKey; onClose: () => void }): ReactElement {
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.title, useTextDirection()]}>
        {tr(title)}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={tr('close')} onPress={onClose} style={styles.iconButton}>
        <MaterialIcons name="close" size={24} color={colors.text} />
      </Pressable>
    </View>
  );
}

// Shows or hides what a password field holds; pressed while it is shown.
function RevealButton({ label, shown, onPress }: { label: TranslationKey; shown: boolean; onPress: () => void }): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('show_field', { field: tr(label) })}
      accessibilityState={{ checked: shown }}
      aria-pressed={shown}
      onPress={onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name={shown ? 'visibility-off' : 'visibility'} size={24} color={AppData.baseColor} />
    </Pressable>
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
  // An address or a number: left to right whatever the language.
  readonly leftToRight?: boolean;
  // The field that the keyboard's "next" action (Enter on the web) focuses.
  readonly next?: { readonly current: TextInput | null };
  // Without a next field, what the "done" action (Enter on the web) does: the form's submit.
  readonly onSubmit?: () => void;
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
  leftToRight,
  next,
  onSubmit,
  inputRef,
}: FieldProps): ReactElement {
  const direction = useTextDirection();
  const fieldDirection = useLeftToRight();
  const [shown, setShown] = useState(false);
  return (
    <View>
      <FieldLabel label={label} />
      <View style={styles.inputRow}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={tr(label)}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          secureTextEntry={secure === true && !shown}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={lines !== undefined}
          numberOfLines={lines}
          returnKeyType={next ? 'next' : 'done'}
          submitBehavior={next ? 'submit' : 'blurAndSubmit'}
          // react-native-web reads this instead: with it Enter submits a field of several lines, and
          // one of a single line keeps the focus, so that a refused value can be corrected at once.
          blurOnSubmit={next === undefined && onSubmit !== undefined ? lines !== undefined : undefined}
          onSubmitEditing={next ? () => next.current?.focus() : onSubmit}
          style={[styles.input, leftToRight ? fieldDirection : direction]}
        />
        {secure ? <RevealButton label={label} shown={shown} onPress={() => setShown(!shown)} /> : null}
      </View>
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
  label: { color: AppData.baseColor, fontSize: typeSizes.md, fontWeight: weights.bold },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: spacing.xs },
  title: { flex: 1, color: AppData.baseColor, fontSize: typeSizes.xl, fontWeight: weights.bold },
  // At least 44 by 44 points, the size a finger hits.
  iconButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  inputRow: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    marginTop: spacing.sm,
    paddingVertical: spacing.xs,
    borderBottomWidth: 0.5,
    borderBottomColor: AppData.baseColor,
    fontSize: typeSizes.md,
  },
  refusal: { color: colors.error, fontSize: typeSizes.xs, marginTop: spacing.xxs },
  divider: { height: 24 },
  link: { alignSelf: 'flex-end', paddingVertical: spacing.xs },
  linkText: { color: AppData.baseColor, fontSize: typeSizes.md, fontWeight: weights.bold },
  mainButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: AppData.baseColor,
  },
  mainButtonText: { color: colors.onPrimary, fontWeight: weights.bold, fontSize: typeSizes.md },
});
