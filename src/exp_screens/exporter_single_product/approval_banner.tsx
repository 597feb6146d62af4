/*
 * Tells the exporter where the product stands: refused with the reason, waiting for approval, or
 * nothing at all once approved. ApprovalBanner makes that choice from two fields of the product
 * and hands an icon, its colour and one text to Banner, which only lays them out.
 */
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Product } from '../../models/product';
import { colors, spacing, typeSizes } from '../../theme';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';

// The editor's own rule: a deny reason wins even over an approval date, unlike the product list.
export function ApprovalBanner({ product }: { product: Product }): ReactElement | null {
  const { denyReason, approvedAt } = product;
  // Only null means no refusal: an empty reason would still show the rejected banner, with nothing
  // after the colon. A product with both a reason and an approval date stops here too.
  if (denyReason !== null) {
    return (
      <Banner icon="warning" iconColor={colors.appBarIcon}>
        <Text style={[styles.text, styles.rejected]} numberOfLines={4} ellipsizeMode="tail">
          {`${tr('rejected')}: ${denyReason}`}
        </Text>
      </Banner>
    );
  }
  if (approvedAt !== null) return null;
  return (
    <Banner icon="info" iconColor={colors.pendingIcon}>
      <Text style={[styles.text, styles.pending]}>{tr('pending')}</Text>
    </Banner>
  );
}

interface BannerProps {
  readonly icon: 'warning' | 'info';
  readonly iconColor: string;
  /**
   * Placed straight into the row, so the text's flex: 1 takes the width left by the icon and the
   * line.
   */
  readonly children: ReactElement;
}

function Banner({ icon, iconColor, children }: BannerProps): ReactElement {
  return (
    <View>
      <View style={styles.row}>
        <MaterialIcons name={icon} size={24} color={iconColor} />
        <View style={styles.upright} />
        {children}
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The upright line has no height of its own; alignSelf 'stretch' overrides the row's centring and
 * makes it as tall as the row's content.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, gap: spacing.xs },
  upright: { width: 1, alignSelf: 'stretch', backgroundColor: colors.divider },
  text: { flex: 1, fontSize: typeSizes.md, textAlign: 'auto' },
  rejected: { color: colors.primary },
  pending: { color: colors.pending },
  divider: { height: 1, backgroundColor: colors.divider },
});
