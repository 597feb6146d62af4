/*
 * Lays the cover out as an absolute layer and stacks the logo and the names over it in a normal
 * column, so the column alone sets the header's height. Nothing is stored here: presses go to the
 * callbacks, and a changed picture or name appears once the parent passes a newer company.
 */
import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Company } from '../../models/company';
import { colors, radii, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { MaterialIcons } from '../../widgets/material_icons';
import { NetworkImage } from '../../widgets/network_image';
import { Isolated } from '../../widgets/isolated';

interface Props {
  readonly company: Company;
  readonly onCover: () => void;
  readonly onLogo: () => void;
  readonly onEditName: () => void;
}

// The cover, with the round logo and both names over it; each opens its change.
// An empty address draws the bundled placeholder, so nothing is fetched for it.
export function ExporterProfileHeader({ company, onCover, onLogo, onEditName }: Props): ReactElement {
  // The cover and the gap above the logo both follow the window's height. At 800 the cover is 800
  // / 3.3 ≈ 242 high and the gap 800 / 6.4 = 125, so the 140 high logo frame ends at 265, about 23
  // below the cover's edge. Changing one divisor alone shifts the logo against the cover.
  const { height } = useWindowDimensions();
  // The cover comes first because later siblings are drawn on top; placed after the column, it
  // would hide the logo.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('cover_picture')}
        onPress={onCover}
        style={[styles.cover, { height: height / 3.3 }]}
      >
        <NetworkImage uri={company.coverUrl} style={styles.fill} label={tr('cover_picture')} inButton />
      </Pressable>
      {/* Taps between the logo and the name reach the cover under them. */}
      <View style={styles.column}>
        <View style={[styles.gap, { height: height / 6.4 }]} />
        <Pressable accessibilityRole="button" accessibilityLabel={tr('logo_picture')} onPress={onLogo} style={styles.logoFrame}>
          <NetworkImage uri={company.logoUrl} style={styles.logo} label={tr('logo_picture')} inButton />
        </Pressable>
        <View style={styles.nameRow}>
          <Text style={styles.name} accessibilityRole="header">
            <Isolated>{company.companyNameEn}</Isolated>
            {' | '}
            <Isolated>{company.companyNameAr}</Isolated>
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={tr('edit_company_name')} onPress={onEditName} hitSlop={8}>
            <MaterialIcons name="edit" size={24} color={colors.appBarIcon} />
          </Pressable>
        </View>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
      </View>
    </View>
  );
}

/**
 * The column uses box-none so that its own empty area lets touches through while the logo and the
 * pencil still take them. The gap is a child and would catch touches itself, hence its own none.
 * The logo frame's 140 includes its border of 10 on each side, which leaves 120 for the picture.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, start: 0, end: 0 },
  fill: { flex: 1 },
  column: { alignItems: 'center', pointerEvents: 'box-none' },
  gap: { pointerEvents: 'none' },
  logoFrame: { width: 140, height: 140, borderRadius: radii.pill, borderWidth: 10, borderColor: colors.surface, overflow: 'hidden' },
  logo: { flex: 1 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
  },
  name: { color: colors.text, fontSize: typeSizes.xxxl, fontWeight: weights.bold, textAlign: 'center' },
  divider: { height: 10, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
