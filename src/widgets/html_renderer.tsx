import { BLOCK_ELEMENTS, isAllowedLink } from '@kantaro/content-policy';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { type ReactElement, useMemo } from 'react';
import { Linking, StyleSheet, useWindowDimensions, View } from 'react-native';

import { debugLog } from '../utils/debug_log';
import { policyConfig } from './html_dom_policy';

function openLink(href: string): void {
  if (!isAllowedLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => debugLog('link not opened', error));
}

// Each paragraph is a text of its own, so that bidi controls in one cannot reorder the next, and
// runs the way its own first letters do: iOS by this style, Android for every text by itself.
const blockStyles: MixedStyleRecord = Object.fromEntries(BLOCK_ELEMENTS.map((tag) => [tag, { writingDirection: 'auto' }]));

// One object for every render, so the renderer does not redo its set-up.
const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => openLink(href) } };

interface Props {
  readonly html: string;
  // Links are underlined either way; without a colour they keep the renderer's own.
  readonly linkColor?: string;
}

// Service HTML drawn as native components: no script runs, links open on tap only.
export function HtmlRenderer({ html, linkColor }: Props): ReactElement {
  const { width } = useWindowDimensions();
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => (linkColor === undefined ? blockStyles : { ...blockStyles, a: { color: linkColor, textDecorationColor: linkColor } }),
    [linkColor],
  );
  return (
    // Whatever is still wider than its box (a long table, an unbroken word) is cut at the box's edge.
    <View style={styles.box}>
      <RenderHTML source={{ html }} contentWidth={width} renderersProps={renderersProps} tagsStyles={tagsStyles} {...policyConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', maxWidth: '100%' },
});
