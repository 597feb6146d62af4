import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { colors, typeSizes, weights } from '../theme';

interface Props {
  readonly count: number;
}

// The count on the cart button, drawn and not read: the button's name says it.
export function CartBadge({ count }: Props): ReactElement {
  return (
    <Badge size={18} style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {count}
    </Badge>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 1,
    end: 0,
    backgroundColor: colors.primary,
    color: colors.onPrimary,
    fontSize: typeSizes.xs,
    fontWeight: weights.light,
  },
});
