import { type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type CartObject } from '../../models/cart_data';
import { parseDouble } from '../../models/json_reader';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { AppData } from '../../utils/app_data';
import { figuresFor } from '../../utils/figures';
import { isRightToLeft, type LanguageCode } from '../../utils/language_choice';
import { tr } from '../../utils/localization';
import { IconButton } from '../../widgets/icon_button';
import { Isolated } from '../../widgets/isolated';
import { NetworkImage } from '../../widgets/network_image';
import { raised } from '../../widgets/raised';
import { FeatureRow } from '../../widgets/order_fields';
import { previousPrice } from './price_change';

// A price the service holds that is not the one the item was submitted at, or, from a
// service that does not send that, the product's active one; an active price that is no
// number cannot match it.
export function priceDiffers(line: CartObject): boolean {
  if (line.price === null) return false;
  if (line.submittedPrice !== null) return line.price !== line.submittedPrice;
  try {
    return line.price !== parseDouble(line.product.price.price);
  } catch {
    return true;
  }
}

interface Props {
  readonly line: CartObject;
  readonly languageCode: LanguageCode;
  // Set only when the container's items may be changed.
  readonly onDelete?: () => void;
  /**
   * Goes together with onDelete: if either one is missing, neither button is drawn.
   */
  readonly onEdit?: () => void;
  // True while a change is on its way: a second press sends nothing.
  readonly busy: boolean;
  readonly onOpenProduct: () => void;
  // The service asks the importer to accept changed prices: a changed item shows its old and its new one.
  readonly awaitingApproval: boolean;
}

// One line of a stored container: the product's first picture when it has one, its name and figures.
export function OrderItemCard({ line, languageCode, onDelete, onEdit, busy, onOpenProduct, awaitingApproval }: Props): ReactElement {
  const figures = figuresFor(languageCode);
  const { product } = line;
  const name = product.getName(languageCode);
  const changed = priceDiffers(line);
  const before = awaitingApproval ? previousPrice(line) : null;
  const price = line.price === null ? '-' : figures.money(line.price);
  const { width } = useWindowDimensions();
  const picture = product.images[0]?.path ?? null;
  // As in the cart, the language decides the side, so the picture's corners match the card's.
  const direction = isRightToLeft(languageCode) ? 'rtl' : 'ltr';
  return (
    <View style={[styles.card, picture === null ? styles.cardAlone : styles.cardPictured, { direction }]} testID="order-item">
      {picture === null ? null : (
        <NetworkImage uri={picture} style={[styles.picture, { width: width / 4.5 }]} progressColor={AppData.baseColor} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} accessibilityRole="link" accessibilityLabel={name} onPress={onOpenProduct} numberOfLines={2}>
          <Isolated>{name}</Isolated>
        </Text>
        <FeatureRow label="dimn" value={figures.dimensions(product)} />
        <FeatureRow label="quantity" value={figures.count(line.quantity)} />
        {before === null ? (
          <FeatureRow
            label="price"
            value={price}
            valueStyle={changed ? styles.changedPrice : undefined}
            note={changed ? tr('price_changed') : undefined}
          />
        ) : (
          <>
            <FeatureRow label="old_price" value={figures.money(before)} valueStyle={styles.oldPrice} />
            <FeatureRow label="new_price" value={price} valueStyle={styles.changedPrice} />
          </>
        )}
      </View>
      {onDelete === undefined || onEdit === undefined ? null : (
        <View style={styles.buttons}>
          <IconButton
            icon="delete"
            label={`${tr('delete_item')}: ${name}`}
            color={AppData.baseColor}
            onPress={onDelete}
            disabled={busy}
            style={styles.button}
          />
          <IconButton
            icon="edit"
            label={`${tr('edit_item')}: ${name}`}
            color={AppData.baseColor}
            onPress={onEdit}
            disabled={busy}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...raised,
    margin: spacing.xxxs,
    borderRadius: radii.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
  },
  // The corners on the card's outer side, at the start.
  picture: { alignSelf: 'stretch', borderTopStartRadius: radii.xl, borderBottomStartRadius: radii.xl },
  cardPictured: { minHeight: 150 },
  // Without a picture the card is as tall as its figures, with no empty band around them.
  cardAlone: { paddingVertical: spacing.sm },
  texts: { flex: 1, gap: spacing.xxs, marginStart: spacing.xxs, marginEnd: spacing.md, overflow: 'hidden' },
  name: { color: AppData.baseColor, fontSize: typeSizes.lg, fontWeight: weights.light, textAlign: 'auto' },
  changedPrice: { fontStyle: 'italic', textDecorationLine: 'underline' },
  oldPrice: { textDecorationLine: 'line-through' },
  buttons: { justifyContent: 'center' },
  button: { padding: spacing.xs },
});
