import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { BackButton } from '../../widgets/custom_app_bar';

interface Props {
  // The shown tab's name, already translated.
  readonly subtitle: string;
}

// The exporter home's own bar: back and the tab's name over the app's name. It has no orders
// button: the containers are the importers' own, and the service shows an exporter none of them.
export function ExporterHomeBar({ subtitle }: Props): ReactElement {
  return (
    <View style={styles.bar}>
      <BackButton />
      <View style={styles.title} accessible accessibilityRole="header" accessibilityLabel={`${subtitle}, ${tr('kantaro')}`}>
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
        <Text style={styles.name} numberOfLines={1}>
          {tr('kantaro')}
        </Text>
      </View>
      <View style={styles.balance} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, elevation: 4 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: typeSizes.xs, fontWeight: weights.light, color: colors.barSubtitle },
  name: { fontSize: typeSizes.lg, fontWeight: weights.bold, color: colors.primary },
  // As wide as the back button, so the title stands in the middle.
  balance: { width: 48 },
});
