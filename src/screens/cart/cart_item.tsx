import { type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type CartObject } from '../../models/cart_data';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { type Figures, figuresFor } from '../../utils/figures';
import { isRightToLeft, type LanguageCode } from '../../utils/language_choice';
import { tr } from '../../utils/localization';
import { IconButton } from '../../widgets/icon_button';
import { Isolated } from '../../widgets/isolated';
import { NetworkImage } from '../../widgets/network_image';
import { raised } from '../../widgets/raised';

interface Props {
  readonly line: CartObject;
  readonly languageCode: LanguageCode;
  /**
   * Called by a press on the name; the picture is given no press handler.
   */
  readonly onOpen: () => void;
  readonly onDelete: () => void;
  readonly onEdit: () => void;
}

/**
 * Title and value are nested in one text, so they wrap and shrink together, and the label gives a
 * screen reader the pair as one phrase.
 */
function FeatureRow({ titleKey, value }: { readonly titleKey: TranslationKey; readonly value: string }): ReactElement {
  const title = tr(titleKey);
  return (
    // Two lines: the dimensions with their unit and letters do not fit one on a phone.
    <Text style={styles.row} numberOfLines={2} adjustsFontSizeToFit accessibilityLabel={`${title}: ${value}`}>
      <Text style={styles.rowTitle}>{`${title}: `}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </Text>
  );
}

// A product on request has no price to multiply until the exporter names one.
function lineTotalText(line: CartObject, figures: Figures): string {
  if (line.price === null && line.product.price.id === -1) return tr('price_on_request');
  return figures.money(line.lineTotal());
}

// One item of the local container: picture, name and figures, delete and edit.
export function CartItem({ line, languageCode, onOpen, onDelete, onEdit }: Props): ReactElement {
  const { width } = useWindowDimensions();
  const figures = figuresFor(languageCode);
  const { product } = line;
  const name = product.getName(languageCode);
  // The language, not the page, decides the side: the picture's rounded
  // corners must match the card's even before a native reload flips the page.
  const direction = isRightToLeft(languageCode) ? 'rtl' : 'ltr';
  return (
    <View style={[styles.card, { direction }]} testID="cart-item">
      <NetworkImage
        uri={product.images[0]?.path ?? ''}
        style={[styles.picture, { width: width / 4.5 }]}
        progressColor={colors.appBarIcon}
      />
      <View style={styles.column}>
        <Text
          style={styles.name}
          // Two lines hold most names; the product page shows the whole of a longer one.
          numberOfLines={2}
          accessibilityRole="link"
          accessibilityLabel={name}
          onPress={onOpen}
        >
          <Isolated>{name}</Isolated>
        </Text>
        <FeatureRow titleKey="dimn" value={figures.dimensions(product)} />
        <FeatureRow titleKey="quantity" value={figures.count(line.quantity)} />
        <FeatureRow titleKey="price" value={figures.price(product.price)} />
        <FeatureRow titleKey="weight" value={figures.weight(product.weight)} />
        <FeatureRow titleKey="line_total" value={lineTotalText(line, figures)} />
        {line.notes !== null && line.notes !== '' ? <FeatureRow titleKey="note" value={line.notes} /> : null}
      </View>
      <View style={styles.actions}>
        <IconButton
          icon="delete"
          label={`${tr('delete_item')}: ${name}`}
          color={colors.appBarIcon}
          onPress={onDelete}
          style={styles.button}
        />
        <IconButton icon="edit" label={`${tr('edit_item')}: ${name}`} color={colors.appBarIcon} onPress={onEdit} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...raised,
    minHeight: 150,
    margin: spacing.xxxs,
    borderRadius: radii.xl,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  // The corners on the card's outer side, at the start.
  picture: { alignSelf: 'stretch', borderTopStartRadius: radii.xl, borderBottomStartRadius: radii.xl },
  column: { flex: 1, marginStart: spacing.xxs, paddingVertical: spacing.xs, gap: spacing.xxs, justifyContent: 'center' },
  name: { color: colors.appBarIcon, fontSize: typeSizes.lg, fontWeight: weights.light, textAlign: 'auto' },
  row: { fontSize: typeSizes.sm, textAlign: 'auto' },
  rowTitle: { fontWeight: weights.bold },
  rowValue: { fontWeight: weights.light },
  actions: { marginStart: spacing.md },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
