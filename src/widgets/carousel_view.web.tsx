import { type ReactElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { isRightToLeft } from '../utils/language_choice';
import { tr, useLanguage } from '../utils/localization';
import { CarouselControls } from './carousel_controls';
import { autoSlot, pageOfSlot, slotOfPage, slotsOf, steppedSlot, trackOf } from './carousel_paging';
import { type CarouselSettings } from './carousel_settings';
import { usePageWidth } from './page_column';
import { usePrefersReducedMotion } from './prefers_reduced_motion';
import { SnapScroller, type ScrollerSettings } from './snap_scroller';
import { useTouchPause } from './touch_pause';

// The carousel on the web: a horizontal scroller that snaps to its pages (CSS scroll
// snap), so touch scrolling, the trackpad and the browser's own smoothness do the
// paging, with buttons, dots, keys, the wheel and mouse dragging besides. No
// animation runtime comes with it.
export function CarouselView<T>({
  data,
  renderPage,
  height,
  label,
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
  const slotWidth = boxWidth * viewportFraction;
  const rightToLeft = isRightToLeft(useLanguage() ?? 'en');
  const reducedMotion = usePrefersReducedMotion();
  const track = useMemo(
    () => trackOf(data.length, loop, viewportFraction, enlargeCenterPage),
    [data.length, loop, viewportFraction, enlargeCenterPage],
  );
  const slots = useMemo(() => slotsOf(data, track), [data, track]);

  const [nearest, setNearest] = useState(() => slotOfPage(track, firstPage));
  const { paused: touchPaused, touched } = useTouchPause(pauseOnTouchMs);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const [scroller] = useState(() => new SnapScroller(firstPage));
  const settings: ScrollerSettings = {
    track,
    slots: slots.length,
    slotWidth,
    rightToLeft,
    // A band that pages on its own sits in a page the wheel scrolls; pictures paged by hand take the wheel.
    verticalWheel: autoPlayInterval === undefined,
    reducedMotion,
    onPageChanged: (page) => onPageChanged?.(page),
    onNearest: setNearest,
    onInteract: touched,
  };
  useLayoutEffect(() => scroller.update(settings));

  const element = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return undefined;
    return scroller.attach(node);
  }, [scroller]);
  // Drawn, and drawn at a new size or with other pages: the shown page stays in place.
  useLayoutEffect(() => scroller.keepPage(), [scroller, track, slotWidth]);

  const autoplay = autoPlayInterval !== undefined && data.length > 1 && !reducedMotion && !touchPaused && !hovered && !focused;
  useEffect(() => {
    if (!autoplay) return undefined;
    const timer = setInterval(() => {
      const to = autoSlot(track, scroller.currentSlot());
      if (to !== null) scroller.glideTo(to, animationMs);
    }, autoPlayInterval);
    return () => clearInterval(timer);
  }, [autoplay, autoPlayInterval, animationMs, scroller, track]);

  const page = pageOfSlot(track, nearest);
  const centred = enlargeCenterPage;
  // Room before the first page and after the last, so both can stand in the middle.
  const edge = centred ? (boxWidth - slotWidth) / 2 : 0;
  const scrollerProps: ViewProps & { 'aria-roledescription': string } = {
    role: 'group',
    'aria-label': label,
    'aria-roledescription': tr('carousel_role'),
    focusable: true,
    style: [styles.scroller, { width: boxWidth, height }],
  };

  return (
    <View
      style={[styles.box, { width: boxWidth, height }]}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <View
        {...scrollerProps}
        ref={(node) => {
          element.current = node as unknown as HTMLElement | null;
        }}
      >
        {edge > 0 ? <View style={{ width: edge }} /> : null}
        {slots.map((slot, index) => (
          <View
            key={index}
            aria-hidden={slot.copy}
            style={[
              styles.slot,
              centred ? styles.snapCentre : styles.snapStart,
              { width: slotWidth, height },
              centred && index !== nearest && styles.smaller,
              centred && !reducedMotion && styles.scaling,
            ]}
          >
            {renderPage(slot.item, slot.page)}
          </View>
        ))}
        {edge > 0 ? <View style={{ width: edge }} /> : null}
      </View>
      {data.length > 1 ? (
        <CarouselControls
          count={data.length}
          page={page}
          canGoBack={steppedSlot(track, nearest, -1) !== null}
          canGoOn={steppedSlot(track, nearest, 1) !== null}
          onStep={(step) => scroller.step(step)}
          onPage={(to) => scroller.scrollTo(slotOfPage(track, to))}
        />
      ) : null}
    </View>
  );
}

// Web-only styles, which React Native's types do not name.
const web = (style: Record<string, string | number>): ViewStyle => style as ViewStyle;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  scroller: {
    flexDirection: 'row',
    ...web({
      overflowX: 'auto',
      overflowY: 'hidden',
      scrollSnapType: 'x mandatory',
      scrollbarWidth: 'none',
      overscrollBehaviorX: 'contain',
    }),
  },
  slot: { flexShrink: 0, ...web({ scrollSnapStop: 'always' }) },
  snapStart: web({ scrollSnapAlign: 'start' }),
  snapCentre: web({ scrollSnapAlign: 'center' }),
  // The neighbours of the page in the middle, at four fifths of its size.
  smaller: { transform: [{ scale: 0.8 }] },
  scaling: web({ transitionProperty: 'transform', transitionDuration: '300ms' }),
});
