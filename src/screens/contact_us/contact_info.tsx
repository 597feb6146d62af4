/*
 * Draws a card with two rows, a phone number and an e-mail address, taken from the contact data it
 * is given. Both rows share one layout of icon and text, and the label is not drawn but goes to
 * the screen reader. The component keeps no state and loads nothing, so what it shows follows its
 * prop.
 */
import { type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ContactUs } from '../../models/website_data';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';
import { raised } from '../../widgets/raised';

interface RowProps {
  /**
   * Taken from the icon component's own props, so a name it does not accept fails at compile time.
   */
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * A translation key, not the text itself; it is looked up when the row is drawn.
   */
  readonly label: TranslationKey;
  readonly text: string;
}

// Touch feedback only: the row does nothing when tapped.
function IconAndText({ icon, label, text }: RowProps): ReactElement {
  return (
    <Pressable accessible accessibilityLabel={`${tr(label)}: ${text}`} android_ripple={{ color: colors.divider }} style={styles.row}>
      <MaterialIcons name={icon} size={24} color={AppData.baseColor} />
      {/* A number or an address reads left to right in either language. */}
      <Text numberOfLines={3} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

// The marketplace's own phone and e-mail.
export function ContactInfo({ contactUs }: { readonly contactUs: ContactUs }): ReactElement {
  // A missing phone or email becomes an empty text. The row with its icon still stands, so the
  // divider keeps a row on either side.
  return (
    <View style={styles.card}>
      <IconAndText icon="phone" label="mobile" text={contactUs.phone ?? ''} />
      <View style={styles.divider} />
      <IconAndText icon="mail" label="email" text={contactUs.email ?? ''} />
    </View>
  );
}

/**
 * The text may shrink, so a long address wraps beside the icon instead of pushing past the card's
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    ...raised,
    margin: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.md,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flexShrink: 1, fontSize: typeSizes.xl, fontWeight: weights.light, color: colors.text, writingDirection: 'ltr' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: spacing.xs, backgroundColor: colors.divider },
});
