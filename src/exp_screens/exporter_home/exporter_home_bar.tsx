import { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { BackButton } from '../../widgets/custom_app_bar';
import { MaterialIcons } from '../../widgets/material_icons';

interface Props {
  // The shown tab's name, already translated.
  readonly subtitle: string;
}

// The exporter home's own bar: back, the tab's name over the app's name, and the orders bell.
export function ExporterHomeBar({ subtitle }: Props): ReactElement {
  const push = usePushRoute();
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('containers')}
        onPress={() => push('/hist_orders')}
        style={styles.action}
      >
        <MaterialIcons name="notifications-none" size={24} color={colors.appBarIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, elevation: 4 },
  // The back button and the bell are both 48 wide, so the title stands in the middle.
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { fontSize: typeSizes.xs, fontWeight: weights.light, color: colors.barSubtitle },
  name: { fontSize: typeSizes.lg, fontWeight: weights.bold, color: colors.primary },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
