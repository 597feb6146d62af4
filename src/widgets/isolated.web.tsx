import { type ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';

// A name of the service's set inside a line of ours, in an isolate of its own: the browser
// isolates an element with a `dir`, so a stray direction mark in it cannot reorder what stands
// around it, and the text itself stays as sent.
export function Isolated({ children }: { readonly children: string }): ReactElement {
  const props: TextProps & { dir: 'auto' } = { dir: 'auto' };
  return <Text {...props}>{children}</Text>;
}
