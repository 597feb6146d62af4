import { StackActions, useNavigation } from '@react-navigation/native';
import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, spacing, typeSizes } from '../../theme';
import { tr } from '../../utils/localization';
import { CustomAppBar } from '../../widgets/custom_app_bar';

// What a name the route table does not hold, or a wrong argument, opens: it says so and
// offers the way home, since such a page often has nothing under it.
export function ErrorPage(): ReactElement {
  const navigation = useNavigation();
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('page_not_found')} />
      <View style={styles.centre}>
        <Text accessibilityRole="header" style={styles.message}>
          {tr('page_not_found')}
        </Text>
        <Button mode="contained" buttonColor={colors.accent} onPress={() => navigation.dispatch(StackActions.replace('/'))}>
          {tr('go_home')}
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xl, padding: spacing.xl },
  message: { color: colors.text, fontSize: typeSizes.xl, textAlign: 'center' },
});
