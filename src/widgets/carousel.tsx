import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type CarouselSettings } from './carousel_settings';
import { lazyComponent } from './lazy_component';
import { usePageWidth } from './page_column';

// Until the carousel's code is there, the pages it opens on stand still in its place.
export function FirstPages({
  data,
  renderPage,
  height,
  width,
  viewportFraction = 1,
  firstPage = 0,
}: CarouselSettings<unknown>): ReactElement {
  const pageWidth = usePageWidth();
  const boxWidth = width ?? pageWidth;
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
// pictures. On the phones its animation libraries are the largest part of the
// app's code, so they are fetched after the first screen is drawn; the web's
// carousel (carousel_view.web.tsx) needs none and is fetched the same way.
export function AppCarousel<T>(settings: CarouselSettings<T>): ReactElement {
  return <LazyCarousel {...settings} />;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', overflow: 'hidden' },
});
