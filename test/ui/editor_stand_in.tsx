import { useNavigation } from '@react-navigation/native';
import { type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useFinishRoute } from '../../src/utils/navigation';

// What the stand-in editor finishes with.
export const EDITED = '<p>Edited <b>text</b></p>';

// Stands in for the description editor: shows what it was given, and finishes with EDITED or is left.
export function EditorStandIn({ route }: { route: { params?: { argument?: unknown } } }): ReactElement {
  const finish = useFinishRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text>{`editing ${String(route.params?.argument)}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="save edit" onPress={() => finish(EDITED)} />
      <Pressable accessibilityRole="button" accessibilityLabel="leave" onPress={() => navigation.goBack()} />
    </View>
  );
}
