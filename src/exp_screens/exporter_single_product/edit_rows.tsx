/*
 * Gives the product editor its two kinds of row, one for a name and one for any other field, both
 * ending in the same edit button. The rows only show what they are given and report a press
 * through onEdit; opening a dialog and sending the change are left to the caller. A new value
 * arrives as a new prop.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { type LanguageCode } from '../../utils/language_choice';
import { HtmlView } from '../../widgets/html_view';
import { InLanguage } from '../../widgets/in_language';
import { Isolated } from '../../widgets/isolated';
import { MaterialIcons } from '../../widgets/material_icons';

/**
 * The label joins the action with the field's title, because a page holds many of these buttons
 * and the icon alone would not tell a screen reader's user which field each one edits.
 */
function EditButton({ titleKey, onPress }: { titleKey: TranslationKey; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${tr('edit')}: ${tr(titleKey)}`} onPress={onPress} style={styles.edit}>
      <MaterialIcons name="edit" size={24} color={colors.appBarIcon} />
    </Pressable>
  );
}

interface NameProps {
  readonly titleKey: 'name_en' | 'name_ar';
  readonly name: string;
  readonly onEdit: () => void;
}

// One of the product's two names, with its edit button at the far end.
export function NameRow({ titleKey, name, onEdit }: NameProps): ReactElement {
  return (
    <View style={styles.nameRow}>
      <View style={styles.nameBar} />
      {/* A group names what it holds; a label on the bare text would be one the browser does not allow. */}
      <View style={styles.nameBox} role="group" aria-label={`${tr(titleKey)}: ${name}`}>
        <Text style={styles.name}>
          <Isolated>{name}</Isolated>
        </Text>
      </View>
      <EditButton titleKey={titleKey} onPress={onEdit} />
    </View>
  );
}

interface FieldProps {
  /**
   * Shown as it comes, so a unit or currency must already be in it. An empty value, such as a
   * category not yet known, still leaves the title and edit button in place.
   */
  readonly titleKey: TranslationKey;
  readonly value: string;
  // The language of an HTML value, which sets its direction.
  readonly htmlLanguage?: LanguageCode;
  readonly onEdit: () => void;
}

// One editable feature: its title and edit button over the value.
export function FeatureRow({ titleKey, value, htmlLanguage, onEdit }: FieldProps): ReactElement {
  // The presence of htmlLanguage picks the branch, not the look of the value. HTML is rendered
  // inside its own language, whatever the screen's. Plain text is cut after five lines on screen,
  // while the group's label still carries the whole value.
  return (
    <View style={styles.field}>
      <View style={styles.header}>
        <Text style={styles.title}>{tr(titleKey)}</Text>
        <EditButton titleKey={titleKey} onPress={onEdit} />
      </View>
      {htmlLanguage !== undefined ? (
        <InLanguage language={htmlLanguage}>
          <HtmlView html={value} />
        </InLanguage>
      ) : (
        <View role="group" aria-label={`${tr(titleKey)}: ${value}`}>
          <Text style={styles.value} numberOfLines={5} ellipsizeMode="tail">
            {value}
          </Text>
        </View>
      )}
      <View style={styles.underline} />
    </View>
  );
}

/**
 * The name's box and the field's title take the free width through flex: 1, which is what pushes
 * the edit button to the far end of its row.
 */
const styles = StyleSheet.create({
  edit: { padding: spacing.sm },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  nameBar: { width: 8, height: 50, backgroundColor: colors.appBarIcon },
  nameBox: { flex: 1 },
  name: { fontSize: typeSizes.xxl, fontWeight: weights.bold, color: colors.text, textAlign: 'auto' },
  field: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: colors.appBarIcon, fontSize: typeSizes.lg, fontWeight: weights.bold, textAlign: 'auto' },
  value: { fontSize: typeSizes.md, color: colors.text, textAlign: 'auto' },
  underline: { height: 0.5, marginTop: spacing.xs, backgroundColor: colors.appBarIcon },
});
