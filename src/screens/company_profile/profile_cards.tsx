/*
 * Builds the cards of a company profile: about text, categories, contact data and products. They
 * share one frame, ProfileCard, which draws the title, a hairline and the content. Data arrives
 * through props and presses leave through the push function or an address link, so nothing here
 * loads or keeps state. Contact values pass through the address functions first, and their result
 * decides whether a row is a link or plain text.
 */
import { type ComponentProps, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Category } from '../../models/category';
import { type Company } from '../../models/company';
import { type Product } from '../../models/product';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr } from '../../utils/localization';
import { type PushRoute } from '../../utils/navigation';
import { AddressLink } from '../../widgets/address_link';
import { HtmlView } from '../../widgets/html_view';
import { Isolated } from '../../widgets/isolated';
import { MaterialIcons } from '../../widgets/material_icons';
import { READABLE_MEASURE } from '../../widgets/page_layout';
import { raised } from '../../widgets/raised';
import { ListItemCard } from '../../widgets/widgets';
import { dialAddress, mailAddress, webAddress } from './contact_addresses';

interface CardProps {
  /**
   * A translation key rather than finished text: ProfileCard runs it through tr, so callers must
   * not translate it first.
   */
  readonly title: TranslationKey;
  readonly children: ReactNode;
  // The products card leaves more room under its title.
  readonly gap?: number;
  // The contact card is only as wide as its rows and lifted higher.
  readonly compact?: boolean;
}

/**
 * The gap is spent twice, once as a box with the hairline centred in it and once as empty space
 * below. With the default 5 the content starts 10 under the title and the line sits about 2.5
 * down; the products card's 8 gives 16 and about 4.
 */
function ProfileCard({ title, children, gap = 5, compact = false }: CardProps): ReactElement {
  return (
    <View style={[styles.card, compact ? styles.compact : styles.wide]}>
      <Text style={styles.title} accessibilityRole="header">
        {tr(title)}
      </Text>
      <View style={[styles.divider, { height: gap }]}>
        <View style={styles.line} />
      </View>
      <View style={{ height: gap }} />
      {children}
    </View>
  );
}

/**
 * The width limit is on the text and not on the card, so on a wide window the card still stretches
 * while its lines stay readable.
 */
export function AboutCard({ company, languageCode }: { readonly company: Company; readonly languageCode: string }): ReactElement {
  return (
    <ProfileCard title="about_company">
      <View style={styles.measure}>
        <HtmlView html={company.getAbout(languageCode)} />
      </View>
    </ProfileCard>
  );
}

interface CategoriesProps {
  readonly categories: readonly Category[];
  readonly languageCode: string;
  readonly push: PushRoute;
}

// A chip lists the category's products from every exporter, not only this one.
export function CategoriesCard({ categories, languageCode, push }: CategoriesProps): ReactElement {
  return (
    <ProfileCard title="categories">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {categories.map((category) => {
          // A category without a name in this language still gets a chip, with empty text and an
          // empty spoken label, and it can still be pressed.
          const name = category.getName(languageCode) ?? '';
          return (
            <Pressable
              key={category.id}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => push('/filtered_prods_cat', category.id)}
              style={styles.chip}
            >
              <Text style={styles.chipText}>{name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </ProfileCard>
  );
}

/**
 * Taken from the icon component's own props, so an icon name it does not accept fails at compile
 * time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface InfoRowProps {
  readonly icon: IconName;
  readonly iconColor: string;
  readonly label: TranslationKey;
  /**
   * The raw text from the company's record; an empty string means there is nothing to show, and
   * the row then displays the no_data text instead.
   */
  readonly value: string;
  // What the value opens; none for a value that is no address.
  readonly address: string | null;
}

/**
 * Value and address are judged separately. An empty value gives the no_data text, and a filled
 * value with a null address is shown as written but cannot be pressed.
 */
function InfoRow({ icon, iconColor, label, value, address }: InfoRowProps): ReactElement {
  // Deliberately the same English text in both languages.
  const shown = value === '' ? tr('no_data') : value;
  // Spoken as one phrase, label first, because the icon is the only thing on screen that tells a
  // phone number from a fax number.
  const name = `${tr(label)}: ${shown}`;
  // Built once for both branches below, so a linked row and a plain row look alike except for the
  // link style.
  const content = (
    <>
      <MaterialIcons name={icon} size={24} color={iconColor} />
      {/* A number or an address reads left to right in either language; the exporter's text keeps its own order inside. */}
      <Text style={[styles.infoText, value !== '' && styles.written, address !== null && styles.linkText]}>
        {value === '' ? shown : <Isolated>{value}</Isolated>}
      </Text>
    </>
  );
  // The accessible flag makes the icon and text one element for a screen reader, which then reads
  // the combined label.
  if (address === null) {
    return (
      <View style={styles.infoRow} accessible accessibilityLabel={name}>
        {content}
      </View>
    );
  }
  return (
    <AddressLink address={address} label={name} style={styles.infoRow}>
      {content}
    </AddressLink>
  );
}

// A company's record carries no e-mail today (the service sends none); one that does gets a row of its own.
export function ContactCard({ company }: { readonly company: Company }): ReactElement {
  // Each value goes in twice, as written for display and converted for the link. A phone number
  // "12 34-56" is shown like that but opens tel:123456, while "12 ext 5" contains letters, gets
  // null and stays plain text. Phone, fax and website rows are drawn even when empty; the e-mail
  // row is left out.
  return (
    <ProfileCard title="contact_info" compact>
      <InfoRow icon="phone" iconColor={colors.text} label="mobile" value={company.phoneNumber} address={dialAddress(company.phoneNumber)} />
      <InfoRow icon="print" iconColor={colors.appBarIcon} label="fax" value={company.faxNumber} address={dialAddress(company.faxNumber)} />
      {company.email === '' ? null : (
        <InfoRow icon="mail" iconColor={colors.appBarIcon} label="email" value={company.email} address={mailAddress(company.email)} />
      )}
      <InfoRow icon="web" iconColor={colors.appBarIcon} label="website" value={company.website} address={webAddress(company.website)} />
    </ProfileCard>
  );
}

interface ProductsProps {
  readonly products: readonly Product[];
  readonly companyId: number;
  readonly languageCode: string;
  readonly push: PushRoute;
}

/**
 * Draws every product it is given, so the caller sets how many appear. With an empty list the
 * strip is blank, but the title and the button to the exporter's full list remain. A product
 * without images passes an empty image address.
 */
export function ProductsCard({ products, companyId, languageCode, push }: ProductsProps): ReactElement {
  return (
    <ProfileCard title="products_button" gap={8}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {products.map((product) => (
          <ListItemCard
            key={product.id}
            imageUrl={product.images[0]?.path ?? ''}
            title={product.getName(languageCode)}
            subtitle=""
            price={product.price}
            onTap={() => push('/single_prod', product.id)}
            padding={styles.productPadding}
          />
        ))}
      </ScrollView>
      {/* All of this exporter's products. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('other')}
        onPress={() => push('/filtered_prods_comp', companyId)}
        style={styles.more}
      >
        <Text style={styles.moreText}>{tr('other')}</Text>
      </Pressable>
    </ProfileCard>
  );
}

/**
 * Order matters where styles are combined, since later entries win: wide comes after card and
 * replaces the elevation taken from raised, which compact keeps, and linkText comes after infoText
 * to replace its colour.
 */
const styles = StyleSheet.create({
  card: { ...raised, borderRadius: radii.sm, padding: spacing.lg, backgroundColor: colors.surface },
  wide: { alignSelf: 'stretch', elevation: 1 },
  compact: { alignSelf: 'flex-start' },
  measure: { maxWidth: READABLE_MEASURE },
  title: { fontSize: typeSizes.xl, fontWeight: weights.bold, color: colors.text, textAlign: 'auto' },
  divider: { justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  chip: {
    margin: spacing.xxxs,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.divider,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
  },
  chipText: { fontSize: typeSizes.sm, color: colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.xs },
  infoText: { fontSize: typeSizes.md, fontWeight: weights.light, color: colors.text },
  written: { writingDirection: 'ltr' },
  linkText: { color: colors.link, textDecorationLine: 'underline' },
  productPadding: { paddingHorizontal: spacing.xxs },
  more: { alignSelf: 'flex-end', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  moreText: { fontSize: typeSizes.md, color: colors.accent },
});
