import { type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type HomeSlider } from '../../models/home_slider';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { AppCarousel } from '../../widgets/carousel';
import { isWide, READABLE_MEASURE } from '../../widgets/page_layout';
import { Picture, prefetchPicture } from '../../widgets/picture';

interface Props {
  readonly slides: readonly HomeSlider[];
  readonly languageCode: string;
}

// A quarter of a phone's screen; on a wider one a band of fixed height.
export function slidesHeight(window: { readonly width: number; readonly height: number }): number {
  return isWide(window.width) ? 280 : window.height / 4;
}

// The first slide is the largest picture of the first screen: asked for as soon as its
// address is known, while the screen is still being drawn.
export function prefetchFirstSlide(slides: readonly HomeSlider[]): void {
  const first = slides[0];
  if (first !== undefined) prefetchPicture(first.path);
}

// The shop window's top band, paging on its own.
export function HomeSlides({ slides, languageCode }: Props): ReactElement {
  const window = useWindowDimensions();
  return (
    <AppCarousel
      data={slides}
      label={tr('highlights')}
      height={slidesHeight(window)}
      loop
      autoPlayInterval={4000}
      animationMs={800}
      pauseOnTouchMs={30_000}
      renderPage={(slide, index) => <SlidePage slide={slide} languageCode={languageCode} first={index === 0} />}
    />
  );
}

interface SlideProps {
  readonly slide: HomeSlider;
  readonly languageCode: string;
  readonly first: boolean;
}

function SlidePage({ slide, languageCode, first }: SlideProps): ReactElement {
  const title = slide.getTitle(languageCode) ?? '';
  return (
    <View style={styles.page}>
      {/* A backdrop: drawn at once, without a network picture's progress circle. */}
      {/* The first slide is the largest picture of the first screen: it is asked for before the rest. */}
      <Picture
        source={{ uri: slide.path }}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        accessibilityLabel={title}
        priority={first ? 'high' : 'low'}
        loading={first ? 'eager' : 'lazy'}
      />
      <View style={styles.shade} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.body} numberOfLines={4} ellipsizeMode="tail">
          {slide.getBody(languageCode) ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.shade },
  texts: { flex: 1, padding: spacing.xxs, justifyContent: 'flex-end', alignItems: 'flex-start', maxWidth: READABLE_MEASURE },
  title: { color: colors.onPrimary, fontSize: typeSizes.md, fontWeight: weights.bold },
  body: { color: colors.onPrimary, fontSize: typeSizes.md, fontWeight: weights.light },
});
