import { type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { lazyComponent } from './lazy_component';

export interface CarouselSettings<T> {
  readonly data: readonly T[];
  // Method syntax on purpose: it lets settings for any page type pass the
  // lazy boundary below, which cannot carry the type parameter.
  renderPage(item: T, index: number): ReactElement;
  readonly height: number;
  // Defaults to the screen width.
  readonly width?: number;
  // The share of the width one page takes.
  readonly viewportFraction?: number;
  // Milliseconds between automatic page changes; none pages only by hand.
  readonly autoPlayInterval?: number;
  readonly animationMs?: number;
  readonly loop?: boolean;
  // A touch holds automatic paging this long.
  readonly pauseOnTouchMs?: number;
  // The shown page full size, its neighbours smaller beside it.
  readonly enlargeCenterPage?: boolean;
  // The page shown first; a screen that draws the carousel anew keeps its place.
  readonly firstPage?: number;
  readonly onPageChanged?: (index: number) => void;
}

// Until the carousel's code is there, the pages it opens on stand still in its place.
export function FirstPages({
  data,
  renderPage,
  height,
  width,
  viewportFraction = 1,
  firstPage = 0,
}: CarouselSettings<unknown>): ReactElement {
  const screen = useWindowDimensions();
  const boxWidth = width ?? screen.width;
  const shown = data.slice(firstPage, firstPage + Math.ceil(1 / viewportFraction));
  return (
    <View style={[styles.box, { width: boxWidth, height }]}>
      {shown.map((item, index) => (
        <View key={index} style={{ width: boxWidth * viewportFraction, height }}>
          {renderPage(item, firstPage + index)}
        </View>
      ))}
    </View>
  );
}

const LazyCarousel = lazyComponent<CarouselSettings<unknown>>(() => import('./carousel_view').then((m) => m.CarouselView), FirstPages);

// The one carousel of the app: advertisement bands, slides, sponsors, product
// pictures. Its animation libraries are the largest part of the app's code, so
// they are fetched after the first screen is drawn.
export function AppCarousel<T>(settings: CarouselSettings<T>): ReactElement {
  return <LazyCarousel {...settings} />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', overflow: 'hidden' },
});
