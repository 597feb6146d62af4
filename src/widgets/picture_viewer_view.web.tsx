import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { isRightToLeft } from '../utils/language_choice';
import { useLanguage } from '../utils/localization';
import { lockBackground } from './background_lock';
import { moveForKey } from './carousel_paging';
import { holdFocus } from './dialog_focus';
import { holdHistoryEntry } from './history_entry';
import { NetworkImage } from './network_image';
import { productPictureName } from './picture_names';
import { pictureViewerName } from './picture_viewer_names';
import { type PictureViewerComponent, type PictureViewerProps } from './picture_viewer_props';
import { usePrefersReducedMotion } from './prefers_reduced_motion';
import { ViewerControls } from './viewer_controls';
import { type StageSettings, ViewerStage } from './viewer_stage';
import { type Box, canZoomIn, canZoomOut, FITTED, pageAfterSwipe, steppedZoom, type Zoom } from './zoom_geometry';

const ZOOM_KEYS: Readonly<Record<string, 1 | -1>> = { '+': 1, '=': 1, '-': -1 };

// The viewer in the browser, without the animation runtime: the picture moves by a CSS
// transform. The wheel, a double click and the buttons zoom, the arrow keys and the buttons page
// (so do a swipe and a drag), and Escape, the close button and the browser's back button close it.
export function PictureViewerView({ pictures, subject, firstPage, onClose }: PictureViewerProps): ReactElement {
  const count = pictures.length;
  const [page, setPage] = useState(firstPage);
  const [zoom, setZoom] = useState<Zoom>(FITTED);
  const [dragged, setDragged] = useState(0);
  const [held, setHeld] = useState(false);
  const rightToLeft = isRightToLeft(useLanguage() ?? 'en');
  const reducedMotion = usePrefersReducedMotion();
  const windowSize = useWindowDimensions();
  const box: Box = { width: windowSize.width, height: windowSize.height };

  // What the stage's events read between draws.
  const shown = useRef(zoom);
  const zoomTo = (to: Zoom): void => {
    shown.current = to;
    setZoom(to);
  };
  const goTo = (to: number): void => {
    const next = Math.min(count - 1, Math.max(0, to));
    if (next !== page) zoomTo(FITTED);
    setPage(next);
    setDragged(0);
  };
  const zoomBy = (step: 1 | -1): void => zoomTo(steppedZoom(shown.current, step, box));

  const [stage] = useState(() => new ViewerStage());
  const settings: StageSettings = {
    box,
    zoom: () => shown.current,
    canPage: count > 1,
    onZoom: zoomTo,
    onDrag: setDragged,
    onDragEnd: (distance, velocity) => goTo(pageAfterSwipe(page, count, distance, velocity, box.width, rightToLeft)),
    onHeld: setHeld,
  };
  useLayoutEffect(() => stage.update(settings));
  const stageElement = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = stageElement.current;
    return element === null ? undefined : stage.attach(element);
  }, [stage]);

  // Read by the listeners set up once below.
  const latest = useRef({ onClose, goTo, zoomBy, page, rightToLeft });
  useLayoutEffect(() => {
    latest.current = { onClose, goTo, zoomBy, page, rightToLeft };
  });

  const dialog = useRef<Modal>(null);
  useEffect(() => {
    const element: unknown = dialog.current;
    if (!(element instanceof HTMLElement)) return undefined;
    // Released before the Modal's own clean-up gives focus back, which an inert page would refuse.
    const unlock = lockBackground(element);
    const release = holdFocus(element, 'control');
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const { goTo: go, zoomBy: zoomStep, page: at, rightToLeft: rtl } = latest.current;
      const move = moveForKey(event.key, rtl);
      const zoomKey = ZOOM_KEYS[event.key];
      if (move === null && zoomKey === undefined) return;
      event.preventDefault();
      if (zoomKey !== undefined) zoomStep(zoomKey);
      else if (move === 'first') go(0);
      else if (move === 'last') go(count - 1);
      else if (move !== null) go(at + move);
    };
    // On the document, as Escape is: a key works wherever focus is.
    document.addEventListener('keydown', onKeyDown);
    const releaseHistory = holdHistoryEntry(() => latest.current.onClose());
    return () => {
      releaseHistory();
      document.removeEventListener('keydown', onKeyDown);
      release();
      unlock();
    };
  }, [count]);

  // A button pressed at the end of its way (next on the last picture, zoom in at the most) is
  // disabled under the focus: the focus stays in the viewer, on the viewer itself.
  useEffect(() => {
    const element: unknown = dialog.current;
    if (!(element instanceof HTMLElement)) return;
    const focused = document.activeElement;
    if (element.contains(focused) && focused?.getAttribute('aria-disabled') !== 'true') return;
    element.tabIndex = -1;
    element.focus();
  });

  const moving = !held && !reducedMotion;
  const transform = [{ translateX: zoom.x + dragged }, { translateY: zoom.y }, { scale: zoom.scale }];
  return (
    <Modal ref={dialog} visible transparent animationType="none" onRequestClose={onClose} aria-label={pictureViewerName(subject)}>
      <View style={styles.viewer}>
        <View
          ref={(node) => {
            stageElement.current = node as unknown as HTMLElement | null;
          }}
          style={[styles.stage, canZoomOut(zoom.scale) ? styles.grab : null]}
        >
          <View style={[styles.fill, { transform }, moving && styles.easing]}>
            <NetworkImage
              key={page}
              uri={pictures[page]}
              fit="contain"
              style={styles.fill}
              label={productPictureName(subject, page, count)}
            />
          </View>
        </View>
        <ViewerControls
          page={page}
          count={count}
          canZoomIn={canZoomIn(zoom.scale)}
          canZoomOut={canZoomOut(zoom.scale)}
          onClose={onClose}
          onZoom={zoomBy}
          onStep={(step) => goTo(page + step)}
        />
      </View>
    </Modal>
  );
}

PictureViewerView satisfies PictureViewerComponent;

// Web-only styles, which React Native's types do not name.
const web = (style: Record<string, string | number>): ViewStyle => style as ViewStyle;

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.stage },
  // The page neither scrolls nor zooms under the fingers: the stage takes them.
  stage: { ...StyleSheet.absoluteFill, overflow: 'hidden', ...web({ touchAction: 'none' }) },
  grab: web({ cursor: 'grab' }),
  fill: { flex: 1 },
  easing: web({ transitionProperty: 'transform', transitionDuration: '200ms', transitionTimingFunction: 'ease-out' }),
});
