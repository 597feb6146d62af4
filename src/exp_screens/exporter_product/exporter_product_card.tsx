import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Product } from '../../models/product';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { useFigures } from '../../utils/figures';
import { tr } from '../../utils/localization';
import { Isolated } from '../../widgets/isolated';
import { isWide } from '../../widgets/page_layout';
import { Picture } from '../../widgets/picture';
import { raised } from '../../widgets/raised';

const placeholder = require('../../../assets/images/no_image.png') as number;

export type ApprovalState = 'pending' | 'accepted' | 'rejected';

// This list's rule: an approval date wins over a refusal (the editor reads the two otherwise).
export function productState(approvedAt: string | null, denyReason: string | null): ApprovalState {
  if (approvedAt !== null) return 'accepted';
  return denyReason === null ? 'pending' : 'rejected';
}

function stateText(state: ApprovalState): string {
  switch (state) {
    case 'pending':
      return tr('pending');
    case 'accepted':
      return 'accepted';
    case 'rejected':
      return tr('rejected');
  }
}

interface Props {
  readonly product: Product;
  readonly languageCode: string;
  readonly onPress: () => void;
}

// A product of the exporter's grid: first picture, name and approval state, and under the
// card's button its price, as on every other product card.
export function ExporterProductCard({ product, languageCode, onPress }: Props): ReactElement {
  const { width } = useWindowDimensions();
  const figures = useFigures();
  // As wide as the other grids' cards above a phone's width.
  const side = isWide(width) ? 196 : width / 2.45;
  const state = productState(product.approvedAt, product.denyReason);
  const text = stateText(state);
  const name = product.getName(languageCode);
  const picture = product.images[0]?.path;
  return (
    <View style={styles.card}>
      {/* Named by what it shows: the name, then the approval state unless it is accepted. */}
      <Pressable accessibilityRole="button" onPress={onPress}>
        {/* A plain picture: nothing while it loads or when it fails. The card's name says what it shows. */}
        <Picture
          source={picture === undefined ? placeholder : { uri: picture }}
          contentFit={picture === undefined ? 'contain' : 'cover'}
          cachePolicy="memory"
          style={{ width: side, height: side * 1.1 }}
          accessibilityLabel=""
        />
        <View style={[styles.divider, { width: side }]} />
        <View style={[styles.texts, { width: side }]}>
          <Text style={styles.name}>
            <Isolated>{name}</Isolated>
          </Text>
          {/* The accepted label stays in the layout, so every card has the same height. */}
          <Text
            style={[styles.state, stateStyles[state]]}
            numberOfLines={state === 'pending' ? undefined : 3}
            ellipsizeMode="tail"
            // Drawn white on white when accepted: not there to be read.
            aria-hidden={state === 'accepted'}
          >
            {text}
          </Text>
        </View>
      </Pressable>
      {/* Beside the button, so that its name stays the product's; a tap on the price is a tap on the card. */}
      <Text style={[styles.price, { width: side }]} onPress={onPress}>
        {figures.price(product.price)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...raised, borderRadius: radii.sm, overflow: 'hidden', backgroundColor: colors.surface, alignSelf: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
  texts: { padding: spacing.xxs },
  name: { color: colors.appBarIcon, fontSize: typeSizes.md, fontWeight: weights.medium },
  state: { fontSize: typeSizes.sm, fontWeight: weights.light },
  price: {
    paddingHorizontal: spacing.xxs,
    paddingBottom: spacing.xs,
    color: colors.text,
    fontSize: typeSizes.sm,
    fontWeight: weights.semiBold,
  },
});

const stateStyles = StyleSheet.create({
  pending: { color: colors.pending },
  accepted: { color: colors.surface },
  rejected: { color: colors.primary },
});
