import RenderHTML, { type RenderersProps } from '@native-html/render';
import { type ReactElement } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { debugLog } from '../utils/debug_log';
import { isOpenableLink } from './link_filter';

function openLink(href: string): void {
  if (!isOpenableLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => debugLog('link not opened', error));
}

// One object for every render, so the renderer does not redo its set-up.
const renderersProps: Partial<RenderersProps> = { a: { onPress: (_event, href) => openLink(href) } };

// Service HTML drawn as native components: no script runs, links open on tap only.
export function HtmlRenderer({ html }: { readonly html: string }): ReactElement {
  const { width } = useWindowDimensions();
  return <RenderHTML source={{ html }} contentWidth={width} renderersProps={renderersProps} />;
}
