import { lazyComponent } from './lazy_component';

// The HTML renderer and its parsers are large, so they are fetched with the
// first HTML a screen shows; until then the place stays empty.
export const HtmlView = lazyComponent(
  () => import('./html_renderer').then((m) => m.HtmlRenderer),
  () => null,
);
