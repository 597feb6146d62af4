/*
 * Draws the cards below the profile's header: the two descriptions, the categories and the contact
 * rows. They share one private Card frame with a translated title and a line, and hold no state:
 * data comes in through props, and an edit press goes straight back out through onEdit. An empty
 * string counts as missing data in descriptions and contact rows and is shown as the no_data text.
 */
import { type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Category } from '../../models/category';
import { colors } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { type LanguageCode } from '../../utils/language_choice';
import { HtmlView } from '../../widgets/html_view';
import { InLanguage } from '../../widgets/in_language';
import { MaterialIcons } from '../../widgets/material_icons';
import { raised } from '../../widgets/raised';

// Deliberately the same English text in both languages.
function editLabel(key: TranslationKey): string {
  // Joins the action and the field, as in "edit: fax", because the edit buttons show the same
  // pencil and a screen reader could not tell them apart otherwise.
  return `${tr('edit')}: ${tr(key)}`;
}

/**
 * The elevation stands last in the style array, so it wins over one that the raised styles may
 * bring in through styles.card.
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
   * HTML text; only the exact empty string counts as no description, so markup without visible
   * text still goes to HtmlView.
   */
  readonly html: string;
  // The language the text is written in, which sets its direction.
  readonly language: LanguageCode;
  readonly onEdit: () => void;
}

/**
 * The no_data text stays outside InLanguage because it is in the app's language, not the
 * description's. The edit button is drawn in both cases, so a missing description can be filled
 * in.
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
  // The category ids serve as keys and must be unique in the list. A category without a name in
  // this language still gets a chip, an empty one, and an empty list leaves just the card's title
  // and line.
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
 * Taken from the component's own props, so an icon name that MaterialIcons does not accept fails
 * the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ContactRow {
  readonly icon: IconName;
  readonly label: TranslationKey;
  /**
   * The bare value as stored; an empty string is replaced by the no_data text only when drawn, so
   * an edit dialog that starts from this value starts empty.
   */
  readonly value: string;
  // Without it the row's edit button is disabled.
  readonly onEdit?: () => void;
}

/**
 * The icon and the value are read out as one element, "label: value", since the icon alone does
 * not say which field it is. Without onEdit the pencil keeps its place but is dimmed twice: 0.4 on
 * the button times 0.8 on the icon gives 0.32.
 */
function InfoRow({ icon, label, value, onEdit }: ContactRow): ReactElement {
  const shown = value === '' ? tr('no_data') : value;
  return (
    <View style={styles.infoRow}>
      <View style={styles.infoText} accessible accessibilityLabel={`${tr(label)}: ${shown}`}>
        <MaterialIcons name={icon} size={24} color={colors.appBarIcon} />
        <Text style={styles.text}>{shown}</Text>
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

/**
 * Rows are keyed by their translation key, so two rows in one card must not share a label.
 */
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
 * The raised styles are spread first in card and editButton, so the entries after them win where
 * both set the same property.
 */
const styles = StyleSheet.create({
  card: { ...raised, alignSelf: 'stretch', borderRadius: 5, padding: 20, backgroundColor: colors.surface },
  title: { fontSize: 20, fontWeight: '700', color: colors.text, textAlign: 'auto' },
  line: { height: StyleSheet.hairlineWidth, marginVertical: 8, backgroundColor: colors.divider },
  text: { fontSize: 16, fontWeight: '300', color: colors.text, textAlign: 'auto' },
  editButton: {
    ...raised,
    alignSelf: 'flex-end',
    marginTop: 10,
    borderRadius: 25,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.appBarIcon,
  },
  chip: { margin: 2, borderRadius: 16, borderWidth: 1, borderColor: colors.divider, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontSize: 14, color: colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  infoText: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 15 },
  rowEdit: { opacity: 0.8 },
  disabled: { opacity: 0.4 },
});
