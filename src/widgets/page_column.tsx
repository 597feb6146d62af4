import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PAGE_MAX_WIDTH, pageWidthOf } from './page_layout';

// Every page's content: the whole window on a phone, a centred column on a wider one.
export function PageColumn({ children }: { readonly children: ReactNode }): ReactElement {
  return <View style={styles.column}>{children}</View>;
}

// The width the page's content is drawn in, for sizes that follow it.
export function usePageWidth(): number {
  return pageWidthOf(useWindowDimensions().width);
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', maxWidth: PAGE_MAX_WIDTH, alignSelf: 'center' },
});
