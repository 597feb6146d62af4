import { type ReactElement, useLayoutEffect, useMemo, useState } from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors } from '../theme';
import { isRightToLeft } from '../utils/language_choice';
import { useLanguage } from '../utils/localization';
import { NetworkImage } from './network_image';
import { productPictureName } from './picture_names';
import { pictureViewerName } from './picture_viewer_names';
import { type PictureViewerComponent, type PictureViewerProps } from './picture_viewer_props';
import { ViewerControls } from './viewer_controls';
import {
  type Box,
  canZoomIn,
  canZoomOut,
  doubleTapZoom,
  FITTED,
  pageAfterSwipe,
  pannedZoom,
  steppedZoom,
  type Zoom,
  zoomAbout,
} from './zoom_geometry';

const SLIDE_MS = 200;
// Past either end a fitted picture follows the finger a third of the way: there is nothing beyond.
const EDGE_RESISTANCE = 1 / 3;

interface ZoomValues {
  readonly scale: SharedValue<number>;
  readonly x: SharedValue<number>;
  readonly y: SharedValue<number>;
}

function useZoomValues(): ZoomValues {
  return { scale: useSharedValue(1), x: useSharedValue(0), y: useSharedValue(0) };
}

// The viewer on a device: pinch and double tap zoom, one finger moves a zoomed picture
// or swipes a fitted one to the next, and the buttons do the same for those who cannot.
// The system's back button closes it (the Modal's onRequestClose).
export function PictureViewerView({ pictures, subject, firstPage, onClose }: PictureViewerProps): ReactElement {
  const [page, setPage] = useState(firstPage);
  // Where the picture is going, as React knows it: the zoom buttons step from there, and say
  // whether they can. The gestures move the shared values and tell it when they end.
  const [target, setTarget] = useState<Zoom>(FITTED);
  const rightToLeft = isRightToLeft(useLanguage() ?? 'en');
  const windowSize = useWindowDimensions();
  const box: Box = useMemo(() => ({ width: windowSize.width, height: windowSize.height }), [windowSize.width, windowSize.height]);
  const zoom = useZoomValues();
  const drag = useSharedValue(0);
  const pinching = useSharedValue(false);
  const count = pictures.length;

  // Another picture starts fitted and in place, once it is drawn where the last one was.
  useLayoutEffect(() => {
    drag.set(0);
    zoom.scale.set(1);
    zoom.x.set(0);
    zoom.y.set(0);
  }, [page, drag, zoom.scale, zoom.x, zoom.y]);
  const goTo = (to: number): void => {
    setPage(Math.min(count - 1, Math.max(0, to)));
    setTarget(FITTED);
  };

  const gestures = useMemo(() => {
    const current = (): Zoom => {
      'worklet';
      return { scale: zoom.scale.get(), x: zoom.x.get(), y: zoom.y.get() };
    };
    const show = (to: Zoom, animated: boolean): void => {
      'worklet';
      zoom.scale.set(animated ? withTiming(to.scale) : to.scale);
      zoom.x.set(animated ? withTiming(to.x) : to.x);
      zoom.y.set(animated ? withTiming(to.y) : to.y);
    };
    const fromCentre = (x: number, y: number): { x: number; y: number } => {
      'worklet';
      return { x: x - box.width / 2, y: y - box.height / 2 };
    };

    const pinch = Gesture.Pinch()
      .withTestId('viewer-pinch')
      .onStart(() => {
        pinching.set(true);
      })
      .onChange((event) => {
        show(zoomAbout(current(), zoom.scale.get() * event.scaleChange, fromCentre(event.focalX, event.focalY), box), false);
      })
      .onFinalize(() => {
        pinching.set(false);
        // Told once the fingers are off, not on every frame of the pinch.
        scheduleOnRN(setTarget, current());
      });

    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .averageTouches(true)
      .onChange((event) => {
        if (pinching.get() || canZoomOut(zoom.scale.get())) {
          show(pannedZoom(current(), event.changeX, event.changeY, box), false);
          return;
        }
        if (count < 2) return;
        const forward = rightToLeft ? event.translationX : -event.translationX;
        const beyond = (forward < 0 && page === 0) || (forward > 0 && page === count - 1);
        drag.set(beyond ? event.translationX * EDGE_RESISTANCE : event.translationX);
      })
      .onEnd((event) => {
        if (drag.get() === 0) {
          scheduleOnRN(setTarget, current());
          return;
        }
        const to = pageAfterSwipe(page, count, event.translationX, event.velocityX, box.width, rightToLeft);
        if (to === page) {
          drag.set(withTiming(0, { duration: SLIDE_MS }));
          return;
        }
        // Off towards where it was swiped; the next picture stands in its place once it is gone.
        const away = event.translationX > 0 ? box.width : -box.width;
        drag.set(
          withTiming(away, { duration: SLIDE_MS }, (finished) => {
            if (finished !== true) return;
            scheduleOnRN(setPage, to);
            scheduleOnRN(setTarget, FITTED);
          }),
        );
      });

    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (!success) return;
        const to = doubleTapZoom(current(), fromCentre(event.x, event.y), box);
        show(to, true);
        scheduleOnRN(setTarget, to);
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [box, count, page, rightToLeft, drag, pinching, zoom.scale, zoom.x, zoom.y]);

  const zoomBy = (step: 1 | -1): void => {
    const to = steppedZoom(target, step, box);
    zoom.scale.set(withTiming(to.scale));
    zoom.x.set(withTiming(to.x));
    zoom.y.set(withTiming(to.y));
    setTarget(to);
  };

  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: drag.get() }] }));
  const zoomed = useAnimatedStyle(() => ({
    transform: [{ translateX: zoom.x.get() }, { translateY: zoom.y.get() }, { scale: zoom.scale.get() }],
  }));

  // The pictures beside the shown one, ready for a swipe to bring them in.
  const neighbours = [page - 1, page, page + 1].filter((index) => index >= 0 && index < count);
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']} statusBarTranslucent>
      <GestureHandlerRootView style={styles.fill}>
        <View role="dialog" aria-modal aria-label={pictureViewerName(subject)} style={styles.viewer}>
          <GestureDetector gesture={gestures}>
            <Animated.View style={[styles.fill, strip]}>
              {neighbours.map((index) => (
                <Animated.View
                  key={index}
                  style={[styles.page, { start: (index - page) * box.width, width: box.width }, index === page && zoomed]}
                  importantForAccessibility={index === page ? 'auto' : 'no-hide-descendants'}
                  accessibilityElementsHidden={index !== page}
                >
                  <NetworkImage uri={pictures[index]} fit="contain" style={styles.fill} label={productPictureName(subject, index, count)} />
                </Animated.View>
              ))}
            </Animated.View>
          </GestureDetector>
          <ViewerControls
            page={page}
            count={count}
            canZoomIn={canZoomIn(target.scale)}
            canZoomOut={canZoomOut(target.scale)}
            onClose={onClose}
            onZoom={zoomBy}
            onStep={(step) => goTo(page + step)}
          />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

PictureViewerView satisfies PictureViewerComponent;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewer: { flex: 1, backgroundColor: colors.stage },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
