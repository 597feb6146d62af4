import { type ReactElement } from 'react';
import { Text } from 'react-native';

// A name of the service's set inside a line of ours, in an isolate of its own (first strong
// isolate … pop directional isolate): a stray direction mark in it cannot reorder what stands around it.
export function Isolated({ children }: { readonly children: string }): ReactElement {
  return <Text>{`\u2068${children}\u2069`}</Text>;
}
