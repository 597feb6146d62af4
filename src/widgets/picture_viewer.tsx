import { lazyComponent } from './lazy_component';
import { type PictureViewerProps } from './picture_viewer_props';

// Fetched the first time a picture is opened: on a device it brings the gesture and
// animation code of zooming, in the browser a view of its own without them.
export const PictureViewer = lazyComponent<PictureViewerProps>(
  () => import('./picture_viewer_view').then((m) => m.PictureViewerView),
  () => null,
);
