/*
 * Draws the titled cards of the company profile: the about texts, the categories and the contact
 * rows. All of them share one frame and hold no state, and an edit press goes straight to the
 * callback the caller passed in. An empty about text or contact value is replaced by the no_data
 * message, so a card or row never loses its place.
 */
import { type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Category } from '../../models/category';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { type LanguageCode } from '../../utils/language_choice';
import { HtmlView } from '../../widgets/html_view';
import { InLanguage } from '../../widgets/in_language';
import { Isolated } from '../../widgets/isolated';
import { MaterialIcons } from '../../widgets/material_icons';
import { raised } from '../../widgets/raised';

// Deliberately the same English text in both languages.
function editLabel(key: TranslationKey): string {
  // Joins the edit word with the field's own title, so that a screen reader can tell the many
  // pencil buttons on the page apart.
  return `${tr('edit')}: ${tr(key)}`;
}

/**
 * The elevation stands after styles.card in the style array, where later entries win, so it
 * replaces whatever elevation the shared style brings.
 */
function Card({ title, elevation, children }: { title: TranslationKey; elevation: number; children: ReactNode }): ReactElement {
  return (
    <View style={[styles.card, { elevation }]}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(title)}
      </Text>
      <View style={styles.line} />
      {children}
    </View>
  );
}

interface AboutProps {
  readonly title: TranslationKey;
  /**
   * Only the exact empty string counts as no text; markup that draws nothing, such as an empty
   * paragraph, still goes to the HTML view.
   */
  readonly html: string;
  // The language the text is written in, which sets its direction.
  readonly language: LanguageCode;
  readonly onEdit: () => void;
}

/**
 * The no_data message stays outside InLanguage because it is in the app's language, while the text
 * itself follows the language it was written in.
 */
export function AboutCard({ title, html, language, onEdit }: AboutProps): ReactElement {
  return (
    <Card title={title} elevation={1}>
      {html === '' ? (
        <Text style={styles.text}>{tr('no_data')}</Text>
      ) : (
        <InLanguage language={language}>
          <HtmlView html={html} />
        </InLanguage>
      )}
      <Pressable accessibilityRole="button" accessibilityLabel={editLabel(title)} onPress={onEdit} style={styles.editButton}>
        <MaterialIcons name="edit" size={20} color={colors.onPrimary} />
      </Pressable>
    </Card>
  );
}

// Shown only: the categories are not changed here. One row, scrolled sideways.
export function CategoriesCard({ categories, languageCode }: { categories: readonly Category[]; languageCode: string }): ReactElement {
  // A category without a name in this language keeps its chip, drawn empty, instead of being
  // dropped. The ids serve as keys, so they must be unique in the list.
  return (
    <Card title="categories" elevation={1}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((category) => (
          <View key={category.id} style={styles.chip}>
            <Text style={styles.chipText}>{category.getName(languageCode) ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
    </Card>
  );
}

/**
 * Derived from the component's own props, so a row can only name an icon that MaterialIcons
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ContactRow {
  readonly icon: IconName;
  /**
   * Also the row's key in ContactCard, so no two rows may share a label.
   */
  readonly label: TranslationKey;
  readonly value: string;
  // Without it the row's edit button is disabled.
  readonly onEdit?: () => void;
}

function InfoRow({ icon, label, value, onEdit }: ContactRow): ReactElement {
  // Used for both the spoken label and the visible text, so the two agree. The icon and value are
  // read as one element; the edit button stays outside that group, because inside it a screen
  // reader could not reach it separately.
  const shown = value === '' ? tr('no_data') : value;
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoText} accessible accessibilityLabel={`${tr(label)}: ${shown}`}>
        <MaterialIcons name={icon} size={24} color={colors.appBarIcon} />
        <Text style={styles.text}>{value === '' ? shown : <Isolated>{value}</Isolated>}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={editLabel(label)}
        accessibilityState={{ disabled: onEdit === undefined }}
        disabled={onEdit === undefined}
        onPress={onEdit}
        hitSlop={8}
        style={onEdit === undefined && styles.disabled}
      >
        <MaterialIcons name="edit" size={20} color={colors.primary} style={styles.rowEdit} />
      </Pressable>
    </View>
  );
}

export function ContactCard({ rows }: { rows: readonly ContactRow[] }): ReactElement {
  return (
    <Card title="contact_info" elevation={2}>
      {rows.map((row) => (
        <InfoRow key={row.label} {...row} />
      ))}
    </Card>
  );
}

/**
 * infoText takes the spare width, which lines the edit buttons up at the row's end however short
 * the value is. The disabled opacity applies to the whole button, on top of the icon's own: 0.8 ×
 * 0.4 = 0.32.
 */
const styles = StyleSheet.create({
  card: { ...raised, alignSelf: 'stretch', borderRadius: radii.sm, padding: spacing.lg, backgroundColor: colors.surface },
  title: { fontSize: typeSizes.xl, fontWeight: weights.bold, color: colors.text, textAlign: 'auto' },
  line: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs, backgroundColor: colors.divider },
  text: { fontSize: typeSizes.md, fontWeight: weights.light, color: colors.text, textAlign: 'auto' },
  editButton: {
    ...raised,
    alignSelf: 'flex-end',
    marginTop: spacing.sm,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.appBarIcon,
  },
  chip: {
    margin: spacing.xxxs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  chipText: { fontSize: typeSizes.sm, color: colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', padding: spacing.xs },
  infoText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  rowEdit: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
});
