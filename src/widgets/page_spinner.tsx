import { type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppData } from '../utils/app_data';
import { tr } from '../utils/localization';

// A page, or a part of one, still on its way.
export function PageSpinner(): ReactElement {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={AppData.baseColor} size="large" accessibilityLabel={tr('loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
