import { type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type Company } from '../../models/company';
import { colors, radii, typeSizes, weights } from '../../theme';
import { Isolated } from '../../widgets/isolated';
import { NetworkImage } from '../../widgets/network_image';
import { isWide } from '../../widgets/page_layout';
import { companyCoverName, companyLogoName } from '../../widgets/picture_names';

interface Props {
  readonly company: Company;
  readonly name: string;
}

// On a phone the cover takes 1/3.3 of the screen's height and the logo starts at 1/5.2;
// above a phone's width the cover has a fixed height, and the logo the same place on it.
export function coverHeights(window: { readonly width: number; readonly height: number }): {
  readonly cover: number;
  readonly logoTop: number;
} {
  if (isWide(window.width)) return { cover: 280, logoTop: (280 * 3.3) / 5.2 };
  return { cover: window.height / 3.3, logoTop: window.height / 5.2 };
}

// The cover, with the round logo and the name over its lower edge.
// An empty address draws the bundled placeholder, so nothing is fetched for it.
export function ProfileHeader({ company, name }: Props): ReactElement {
  const heights = coverHeights(useWindowDimensions());
  return (
    <View>
      <NetworkImage uri={company.coverUrl} style={[styles.cover, { height: heights.cover }]} label={companyCoverName(name)} />
      {/* Laid over the cover, but a tap on the cover (its retry) goes through where the column draws nothing. */}
      <View style={styles.column}>
        <View style={{ height: heights.logoTop }} />
        <NetworkImage uri={company.logoUrl} style={styles.logo} label={companyLogoName(name)} />
        <Text style={styles.name} accessibilityRole="header">
          <Isolated>{name}</Isolated>
        </Text>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, start: 0, end: 0, borderRadius: radii.xs },
  column: { alignItems: 'center', pointerEvents: 'box-none' },
  logo: { width: 140, height: 140, borderRadius: radii.pill },
  name: { color: colors.text, fontSize: typeSizes.xxxl, fontWeight: weights.bold, textAlign: 'center' },
  divider: { height: 10, alignSelf: 'stretch', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
