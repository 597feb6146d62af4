import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { colors } from '../../theme';

// What a name the route table does not hold, or a wrong argument, opens.
export function ErrorPage(): ReactElement {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Error" />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text style={styles.error}>ERROR</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.primary, fontSize: 30 },
});
