import { type ReactElement } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { type CarouselSettings } from './carousel_settings';
import { usePageWidth } from './page_column';
import { useTouchPause } from './touch_pause';

// Fast out, slow in.
const pageEasing = Easing.bezier(0.4, 0, 0.2, 1);

// Neighbours at their usual distance, drawn at four fifths of the size.
const centerEnlarged = { type: 'parallax', offset: 0, scale: 1, adjacentScale: 0.8 } as const;

// The carousel itself, fetched on its own: reanimated and gesture handler come with it.
export function CarouselView<T>({
  data,
  renderPage,
  height,
  width,
  viewportFraction = 1,
  autoPlayInterval,
  animationMs = 300,
  loop = false,
  pauseOnTouchMs = 0,
  enlargeCenterPage = false,
  firstPage = 0,
  onPageChanged,
}: CarouselSettings<T>): ReactElement {
  const pageWidth = usePageWidth();
  const boxWidth = width ?? pageWidth;
  const { paused, touched } = useTouchPause(pauseOnTouchMs);
  const noteTouch = (): boolean => {
    touched();
    return false;
  };
  // One page has nowhere to go: it stands still and is not repeated.
  const several = data.length > 1;
  const autoplay = autoPlayInterval !== undefined && several && !paused;

  return (
    <GestureHandlerRootView style={{ width: boxWidth, height }}>
      {/* Seen before the carousel's own handler, touch or mouse; claims nothing. */}
      <View onStartShouldSetResponderCapture={noteTouch}>
        <Carousel
          data={[...data]}
          renderItem={({ item, index }) => renderPage(item, index)}
          style={{ width: boxWidth, height }}
          itemSize={boxWidth * viewportFraction}
          loop={loop && several}
          autoplay={autoplay}
          autoplayInterval={autoPlayInterval}
          animation={{ type: 'timing', duration: animationMs, easing: pageEasing }}
          layout={enlargeCenterPage ? centerEnlarged : undefined}
          defaultIndex={firstPage}
          onSnapToItem={onPageChanged}
        />
      </View>
    </GestureHandlerRootView>
  );
}
