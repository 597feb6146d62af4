import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { type ReactElement, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { debugLog } from '../utils/debug_log';
import { isOpenableLink } from './link_filter';

function openLink(href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => debugLog('link not opened', error));
}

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
  const tagsStyles = useMemo<MixedStyleRecord | undefined>(
    () => (linkColor === undefined ? undefined : { a: { color: linkColor, textDecorationColor: linkColor } }),
    [linkColor],
  );
  return <RenderHTML source={{ html }} contentWidth={width} renderersProps={renderersProps} tagsStyles={tagsStyles} />;
}
