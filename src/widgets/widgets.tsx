import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { type Advertisement } from '../models/advertisement';
import { type Price } from '../models/product';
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
