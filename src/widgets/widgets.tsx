import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type Advertisement } from '../models/advertisement';
import { type Company } from '../models/company';
import { type Price, type Product } from '../models/product';
import { colors, radii, spacing, typeSizes, weights } from '../theme';
import { useFigures } from '../utils/figures';
import { tr, useLanguage } from '../utils/localization';
import { AppCarousel } from './carousel';
import { Isolated } from './isolated';
import { NetworkImage } from './network_image';
import { isWide, listPictureSize, PHONE_MAX_WIDTH, pageWidthOf, type Size } from './page_layout';
import { raised } from './raised';

type Action = () => void;

interface ListItemCardProps {
  readonly imageUrl: string;
  readonly onTap: Action;
  readonly subtitle: string;
  readonly title: string;
  readonly onTextClicked?: Action;
  readonly padding?: ViewStyle;
  // A product's card shows its price under the title.
  readonly price?: Price;
}

// The card of every product and company grid. The card's button holds the picture and
// the title; the price and the subtitle sit under it, beside the button rather than inside
// it, so that the button keeps the product's name and a subtitle with its own action is a
// link of its own and not a control within a control.
export function ListItemCard({ imageUrl, onTap, subtitle, title, onTextClicked, padding, price }: ListItemCardProps): ReactElement {
  const { width } = useWindowDimensions();
  const figures = useFigures();
  const picture = listPictureSize(width);
  const lineWidth = isWide(width) ? picture.width + 4 : width / 2.45;
  // A space keeps the line when there is no subtitle; the names are the exporters' own text.
  const shown = subtitle === '' ? ' ' : <Isolated>{subtitle}</Isolated>;
  return (
    <View style={padding}>
      <View style={[styles.card, styles.listCard]}>
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.listTap}>
          {/* The title beside it says what the picture shows. */}
          <NetworkImage uri={imageUrl} style={[styles.listPicture, picture]} inButton />
          <View style={[styles.divider, { width: lineWidth }]} />
          <Text style={[styles.listTitle, styles.listTitleBox, { width: picture.width }]}>
            <Isolated>{title}</Isolated>
          </Text>
        </Pressable>
        {price === undefined ? null : (
          // A tap on the price is a tap on the card.
          <Text style={[styles.listPrice, styles.listPriceBox, { width: picture.width }]} onPress={onTap}>
            {figures.price(price)}
          </Text>
        )}
        {onTextClicked === undefined ? (
          // Without its own action a tap on the subtitle is a tap on the card; the keys reach the card's button.
          <Text style={[styles.listSubtitle, styles.listSubtitleBox, { width: picture.width }]} onPress={onTap}>
            {shown}
          </Text>
        ) : (
          <Pressable accessibilityRole="link" onPress={onTextClicked} style={[styles.listSubtitleBox, { width: picture.width }]}>
            <Text style={styles.listSubtitle}>{shown}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

interface ProductCardProps {
  readonly product: Product;
  readonly onPress: Action;
  readonly padding?: ViewStyle;
}

export function ProductCard({ product, onPress, padding }: ProductCardProps): ReactElement {
  const language = useLanguage() ?? 'en';
  return (
    <ListItemCard
      imageUrl={product.images[0]?.path ?? ''}
      onTap={onPress}
      title={product.getName(language)}
      subtitle={product.getCompanyName(language) ?? ''}
      padding={padding}
      price={product.price}
    />
  );
}

interface CompanyCardProps {
  readonly company: Company;
  readonly onPress: Action;
  readonly padding?: ViewStyle;
}

export function CompanyCard({ company, onPress, padding }: CompanyCardProps): ReactElement {
  const language = useLanguage() ?? 'en';
  const name = language === 'ar' ? company.companyNameAr : company.companyNameEn;
  return <ListItemCard imageUrl={company.logoUrl} onTap={onPress} title={name} subtitle="" padding={padding} />;
}

interface ItemCardProps {
  readonly imageUrl: string;
  readonly onTap: Action;
  readonly title: string;
}

function itemPictureSize(windowWidth: number): Size {
  if (isWide(windowWidth)) return { width: 160, height: 144 };
  return { width: windowWidth / 2.7, height: windowWidth / 3 };
}

// The small picture card of the home screen, without a frame.
export function ItemCard({ imageUrl, onTap, title }: ItemCardProps): ReactElement {
  const { width } = useWindowDimensions();
  const picture = itemPictureSize(width);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.itemCard}>
      <NetworkImage uri={imageUrl} style={[styles.itemPicture, picture]} inButton />
      <View style={[styles.divider, { width: picture.width }]} />
      <Text style={[styles.itemTitle, { width: picture.width }]}>{title}</Text>
    </Pressable>
  );
}

interface CategoryCardProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly onTap: Action;
  readonly padding?: ViewStyle;
}

// Full width on a phone; above, a tile of the category grid at a fixed height.
export function categoryPictureHeight(windowWidth: number): number {
  return isWide(windowWidth) ? 120 : windowWidth / 2.5;
}

// A banner: the picture, a white veil, and the name over an accent underline. The name's
// row starts just above the picture's lower edge and the card grows to hold all of it.
export function CategoryCard({ name, imageUrl, onTap, padding }: CategoryCardProps): ReactElement {
  const { width } = useWindowDimensions();
  const pictureHeight = categoryPictureHeight(width);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
      <View style={padding}>
        <View style={[styles.card, styles.categoryCard]}>
          <NetworkImage uri={imageUrl} style={[styles.categoryPicture, { height: pictureHeight }]} inButton />
          <View style={styles.veil} />
          <View style={styles.categoryTexts}>
            <View style={{ height: (pictureHeight * 2.5) / 2.55 }} />
            <View style={styles.categoryRow}>
              <Text style={styles.categoryName}>{name}</Text>
              <View style={styles.categoryBar} />
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

// A heading on an accent tab whose end corners are rounded.
export function Title2({ text }: { readonly text: string }): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.title2Row}>
      <View
        style={[styles.title2Tab, { width: Math.min(width, PHONE_MAX_WIDTH) / 2.5 }]}
        accessible
        accessibilityRole="header"
        accessibilityLabel={text}
      >
        <Text style={styles.title2Text} numberOfLines={1} adjustsFontSizeToFit>
          {text}
        </Text>
      </View>
    </View>
  );
}

interface Title3Props {
  readonly text: string;
  readonly color?: string;
  readonly onClick?: Action;
}

// A heading after a vertical bar; a button when it has an action.
export function Title3({ text, color = colors.accent, onClick }: Title3Props): ReactElement {
  return (
    <Pressable
      onPress={onClick}
      disabled={onClick === undefined}
      accessibilityRole={onClick === undefined ? 'header' : 'button'}
      accessibilityLabel={text}
      style={styles.title3Row}
    >
      <View style={[styles.title3Bar, { backgroundColor: color }]} />
      <Text style={styles.title3Text}>{text}</Text>
    </Pressable>
  );
}

// A band across the page on a phone, its height a fifth of the width; above, a band of
// fixed height whose pages are about 400 wide, so the pictures are not enlarged.
export function adBand(windowWidth: number): { readonly height: number; readonly viewportFraction: number } {
  if (!isWide(windowWidth)) return { height: windowWidth / 5, viewportFraction: 1 };
  return { height: 125, viewportFraction: 1 / Math.max(1, Math.floor(pageWidthOf(windowWidth) / 400)) };
}

// The advertisements a screen read for its places, paging on their own; none, nothing.
export function AdvertismentWidget({ ads }: { readonly ads: readonly Advertisement[] }): ReactElement | null {
  const { width } = useWindowDimensions();
  const language = useLanguage() ?? 'en';
  if (ads.length === 0) return null;
  const band = adBand(width);
  return (
    <AppCarousel
      data={ads}
      label={tr('advertisements')}
      height={band.height}
      viewportFraction={band.viewportFraction}
      loop
      autoPlayInterval={4000}
      animationMs={1300}
      pauseOnTouchMs={20_000}
      renderPage={(ad) => (
        <View style={styles.adPage}>
          {/* Its text is in the picture: the title says it, else that it is an advertisement. */}
          <NetworkImage uri={ad.imageUrl} style={styles.adPicture} label={ad.getTitle(language) ?? tr('advertisement')} />
        </View>
      )}
    />
  );
}

// The builders under the names the screens use.
export const Widgets = {
  listItemCard: (props: ListItemCardProps) => <ListItemCard {...props} />,
  productCard: (props: ProductCardProps) => <ProductCard {...props} />,
  companyCard: (props: CompanyCardProps) => <CompanyCard {...props} />,
  itemCard: (props: ItemCardProps) => <ItemCard {...props} />,
  categoryCard: (props: CategoryCardProps) => <CategoryCard {...props} />,
  title2: (text: string) => <Title2 text={text} />,
  title3: (text: string, options: Omit<Title3Props, 'text'> = {}) => <Title3 text={text} {...options} />,
  advertismentWidget: (ads: readonly Advertisement[]) => <AdvertismentWidget ads={ads} />,
} as const;

const styles = StyleSheet.create({
  card: { ...raised, backgroundColor: colors.onPrimary },
  listCard: { borderRadius: radii.sm, alignItems: 'center', alignSelf: 'center' },
  listTap: { alignItems: 'center' },
  listPicture: { marginHorizontal: spacing.xxxs, marginTop: spacing.xxs, borderTopLeftRadius: radii.xs, borderTopRightRadius: radii.xs },
  divider: { height: 1, backgroundColor: colors.divider },
  // With the subtitle's box, 4 of room around the two texts.
  listTitleBox: { paddingHorizontal: spacing.xxs, paddingTop: spacing.xxs },
  listSubtitleBox: { paddingHorizontal: spacing.xxs, paddingBottom: spacing.xxs },
  listTitle: { color: colors.accent, fontSize: typeSizes.md, fontWeight: weights.medium },
  listSubtitle: { color: colors.text, fontSize: typeSizes.md, fontWeight: weights.light },
  listPriceBox: { paddingHorizontal: spacing.xxs },
  listPrice: { color: colors.text, fontSize: typeSizes.md, fontWeight: weights.bold },
  itemCard: { alignItems: 'center', alignSelf: 'center' },
  itemPicture: { marginHorizontal: spacing.xs, marginTop: spacing.xs, borderTopLeftRadius: radii.xs, borderTopRightRadius: radii.xs },
  itemTitle: { color: colors.accent, fontSize: typeSizes.lg, fontWeight: weights.medium, margin: spacing.xxs },
  categoryCard: { borderRadius: radii.md, overflow: 'hidden' },
  // Behind the texts, which give the card its height.
  categoryPicture: { position: 'absolute', top: 0, start: 0, end: 0, borderRadius: radii.md },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil, borderRadius: radii.md },
  categoryTexts: { justifyContent: 'space-evenly', alignItems: 'flex-end' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  categoryName: {
    color: colors.heading,
    fontSize: typeSizes.xl,
    fontWeight: weights.bold,
    paddingHorizontal: spacing.xs,
    paddingTop: spacing.xs,
    paddingBottom: spacing.xxs,
  },
  categoryBar: { flex: 1, height: 2, backgroundColor: colors.accentTab, borderRadius: radii.pill },
  title2Row: { flexDirection: 'row', paddingVertical: spacing.xs, alignSelf: 'stretch' },
  // End corners: the right ones in English, the left ones in Arabic.
  title2Tab: {
    height: 42,
    padding: spacing.sm,
    justifyContent: 'center',
    backgroundColor: colors.accentTab,
    borderTopEndRadius: radii.lg,
    borderBottomEndRadius: radii.lg,
  },
  title2Text: { color: colors.onPrimary, fontWeight: weights.bold },
  title3Row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xxs },
  title3Bar: { width: 8, height: 40, marginEnd: spacing.sm },
  title3Text: { fontSize: typeSizes.xxl, fontWeight: weights.bold, color: colors.text },
  adPage: { flex: 1, paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs },
  adPicture: { flex: 1, borderRadius: radii.xs },
});
