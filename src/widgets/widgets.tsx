import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type Company } from '../models/company';
import { type Product } from '../models/product';
import { colors } from '../theme';
import { AppData } from '../utils/app_data';
import { useLanguage } from '../utils/localization';
import { type Status } from '../utils/status';
import { useAppData } from '../utils/use_app_data';
import { AppCarousel } from './carousel';
import { LoadingWidgets } from './loading_widgets';
import { NetworkImage } from './network_image';
import { raised } from './raised';

type Action = () => void;

interface ListItemCardProps {
  readonly imageUrl: string;
  readonly onTap: Action;
  readonly subtitle: string;
  readonly title: string;
  readonly onTextClicked?: Action;
  readonly padding?: ViewStyle;
}

// The card of every two-column list; the subtitle may have a tap of its own.
export function ListItemCard({ imageUrl, onTap, subtitle, title, onTextClicked, padding }: ListItemCardProps): ReactElement {
  const { width } = useWindowDimensions();
  const pictureWidth = (width / 2.5) * 1.1;
  return (
    <View style={padding}>
      <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={[styles.card, styles.listCard]}>
        <NetworkImage uri={imageUrl} style={[styles.listPicture, { width: pictureWidth, height: width / 2.5 }]} label={title} />
        <View style={[styles.divider, { width: width / 2.45 }]} />
        <View style={[styles.listTexts, { width: pictureWidth }]}>
          <Text style={styles.listTitle}>{title}</Text>
          {/* Without its own action the subtitle is part of the card's tap. */}
          <Text style={styles.listSubtitle} onPress={onTextClicked} accessibilityRole={onTextClicked === undefined ? undefined : 'link'}>
            {/* A space keeps the line when there is no subtitle. */}
            {subtitle === '' ? ' ' : subtitle}
          </Text>
        </View>
      </Pressable>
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

// The small picture card of the home screen, without a frame.
export function ItemCard({ imageUrl, onTap, title }: ItemCardProps): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onTap} style={styles.itemCard}>
      <NetworkImage uri={imageUrl} style={[styles.itemPicture, { width: width / 2.7, height: width / 3 }]} label={title} />
      <View style={[styles.divider, { width: width / 2.7 }]} />
      <Text style={[styles.itemTitle, { width: width / 2.7 }]}>{title}</Text>
    </Pressable>
  );
}

interface CategoryCardProps {
  readonly name: string;
  readonly imageUrl: string;
  readonly onTap: Action;
  readonly padding?: ViewStyle;
}

// A full-width banner: picture, a white veil, and the name over an accent underline.
export function CategoryCard({ name, imageUrl, onTap, padding }: CategoryCardProps): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onTap}>
      <View style={padding}>
        <View style={[styles.card, styles.categoryCard]}>
          <NetworkImage uri={imageUrl} style={[styles.categoryPicture, { height: width / 2.5 }]} label={name} />
          <View style={styles.veil} />
          <View style={styles.categoryTexts}>
            <View style={{ height: width / 2.55 }} />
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
      <View style={[styles.title2Tab, { width: width / 2.5 }]} accessible accessibilityRole="header" accessibilityLabel={text}>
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

// Every advertisement of each type in turn; one typed twice appears twice.
export function adsOfTypes(types: readonly string[]): string[] {
  return types.flatMap((type) => AppData.getAdsByType(type).map((ad) => ad.imageUrl));
}

export function AdvertismentWidget({ types }: { readonly types: readonly string[] }): ReactElement | null {
  const { width } = useWindowDimensions();
  // Redraws when the advertisements arrive.
  useAppData(() => AppData.ads);
  const pictures = adsOfTypes(types);
  if (pictures.length === 0) return null;
  return (
    <AppCarousel
      data={pictures}
      height={width / 5}
      loop
      autoPlayInterval={4000}
      animationMs={1300}
      pauseOnTouchMs={20_000}
      renderPage={(picture) => (
        <View style={styles.adPage}>
          <NetworkImage uri={picture} style={styles.adPicture} />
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
  advertismentWidget: (types: readonly string[]) => <AdvertismentWidget types={types} />,
  loadingWidgets: (status: Status, onRetry?: Action) => <LoadingWidgets status={status} onRetry={onRetry} />,
} as const;

const styles = StyleSheet.create({
  card: { ...raised, backgroundColor: colors.onPrimary },
  listCard: { borderRadius: 4, alignItems: 'center', alignSelf: 'center' },
  listPicture: { marginHorizontal: 2, marginTop: 3, borderTopLeftRadius: 1, borderTopRightRadius: 1 },
  divider: { height: 1, backgroundColor: colors.divider },
  listTexts: { padding: 4 },
  listTitle: { color: colors.accent, fontSize: 16, fontWeight: '500' },
  listSubtitle: { color: colors.text, fontSize: 16, fontWeight: '300' },
  itemCard: { alignItems: 'center', alignSelf: 'center' },
  itemPicture: { marginHorizontal: 6, marginTop: 8, borderTopLeftRadius: 1, borderTopRightRadius: 1 },
  itemTitle: { color: colors.accent, fontSize: 18, fontWeight: '500', margin: 4 },
  categoryCard: { borderRadius: 10, overflow: 'hidden' },
  categoryPicture: { width: '100%', borderRadius: 10 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.veil, borderRadius: 10 },
  categoryTexts: { ...StyleSheet.absoluteFill, justifyContent: 'space-evenly', alignItems: 'flex-end' },
  categoryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  categoryName: { color: colors.heading, fontSize: 19, fontWeight: '700', paddingHorizontal: 8, paddingTop: 8, paddingBottom: 5 },
  categoryBar: { flex: 1, height: 2, backgroundColor: colors.accentTab, borderRadius: 20 },
  title2Row: { flexDirection: 'row', paddingVertical: 8, alignSelf: 'stretch' },
  // End corners: the right ones in English, the left ones in Arabic.
  title2Tab: {
    height: 42,
    padding: 10,
    justifyContent: 'center',
    backgroundColor: colors.accentTab,
    borderTopEndRadius: 15,
    borderBottomEndRadius: 15,
  },
  title2Text: { color: colors.onPrimary, fontWeight: '700' },
  title3Row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title3Bar: { width: 8, height: 40, marginEnd: 10 },
  title3Text: { fontSize: 24, fontWeight: '700', color: colors.text },
  adPage: { flex: 1, paddingHorizontal: 8, paddingVertical: 4 },
  adPicture: { flex: 1, borderRadius: 1 },
});
