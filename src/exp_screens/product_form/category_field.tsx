/*
 * A controlled category picker: the parent owns the chosen category and the refusal, and the
 * component itself keeps just whether the list is unfolded. A press on the toggle flips that
 * state; a press on an entry hands its category to onChoose and folds the list. The new choice
 * shows once the parent passes it back as selected. The refusal is drawn under the box whether the
 * list is open or not.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '../../dialogs/sign_in/page_parts';
import { type Category } from '../../models/category';
import { colors, spacing, typeSizes } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { type LanguageCode } from '../../utils/language_choice';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';

interface Props {
  readonly categories: readonly Category[];
  /**
   * With null the toggle shows the field's own name in the hint colour. ProductForm falls back to
   * the first category, so there null means nothing was chosen and the list is empty.
   */
  readonly selected: Category | null;
  readonly onChoose: (category: Category) => void;
  /**
   * A translation key, put into words here; undefined draws no line at all.
   */
  readonly refusal: TranslationKey | undefined;
  readonly languageCode: LanguageCode;
}

// A drop-down that opens its list in place, so it scrolls with the form.
export function CategoryField({ categories, selected, onChoose, refusal, languageCode }: Props): ReactElement {
  const [open, setOpen] = useState(false);
  // A category without a name in this language gives an empty string, so labels never read "null";
  // its entry is blank but can still be pressed.
  const nameOf = (category: Category): string => category.getName(languageCode) ?? '';
  return (
    <View style={styles.field}>
      <FieldLabel label="category" />
      <View style={styles.box}>
        <Pressable
          accessibilityRole="button"
          // The name holds what the button shows: the category chosen, after the field's own name.
          accessibilityLabel={selected ? `${tr('category')}: ${nameOf(selected)}` : tr('category')}
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          onPress={() => setOpen(!open)}
          style={styles.toggle}
        >
          <Text style={[styles.text, selected ? null : styles.hint]}>{selected ? nameOf(selected) : tr('category')}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={AppData.baseColor} />
        </Pressable>
        {open
          ? categories.map((category) => (
              <Pressable
                key={category.id}
                accessibilityRole="menuitem"
                accessibilityLabel={nameOf(category)}
                accessibilityState={{ selected: category.id === selected?.id }}
                onPress={() => {
                  // Runs for the entry already selected too, so the parent must accept the same
                  // category twice.
                  onChoose(category);
                  // The list pushes the rest of the form down while open, so a choice has to fold
                  // it.
                  setOpen(false);
                }}
                style={styles.item}
              >
                <Text style={styles.text}>{nameOf(category)}</Text>
              </Pressable>
            ))
          : null}
      </View>
      {refusal ? (
        <Text accessibilityLiveRegion="polite" accessibilityLabel={`${tr('category')}: ${tr(refusal)}`} style={styles.refusal}>
          {tr(refusal)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.lg },
  box: { marginTop: spacing.xs, borderBottomWidth: 0.5, borderBottomColor: AppData.baseColor },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: spacing.xs },
  item: { paddingVertical: spacing.xs, paddingStart: spacing.xs },
  text: { fontSize: typeSizes.md, textAlign: 'auto' },
  hint: { color: colors.hint },
  refusal: { color: colors.error, fontSize: typeSizes.xs, marginTop: spacing.xxs, textAlign: 'auto' },
});
