import { type ReactElement } from 'react';
import { Text } from 'react-native';

// The smallest Expo web app: one text.
export default function App(): ReactElement {
  return <Text>Hello</Text>;
}
