import { type ReactElement, useDeferredValue, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { adsOfType } from '../../models/advertisement';
import { useAds } from '../../queries/ads';
import { useCountries } from '../../queries/countries';
import { useHomeCategories, useSlides, useSponsors } from '../../queries/home';
import { loadStateOf } from '../../queries/resource';
import { useSessionCheck } from '../../queries/session';
import { tr, useLanguage } from '../../utils/localization';
import { LoadView } from '../../widgets/loading_widgets';
import { SkipLink, skipTarget } from '../../widgets/skip_link';
import { AdvertismentWidget } from '../../widgets/widgets';
import { HomeCategoriesStrip, LatestProducts } from './home_sections';
import { HomeSlides, prefetchFirstSlide } from './home_slides';
import { OfficialSponsors, SponsorCarousel, splitSponsors } from './home_sponsors';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

const SLIDER_ADS = ['homepage_ads_slider1', 'homepage_ads_slider2'] as const;
const CATEGORY_ADS = ['homepage_ads_category1', 'homepage_ads_category2'] as const;

// The first tab: the shop window. Every load starts at once: its own, the advertisements and
// countries the run keeps (asked for only while the run has none), and the check of a kept
// sign-in while the service has not answered it. The home navigator draws the app bar.
export function HomeWidgets({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const slides = useSlides(api);
  const state = loadStateOf(
    {
      slides,
      homeCategories: useHomeCategories(api),
      sponsors: useSponsors(api),
      ads: useAds(api),
      countries: useCountries(api),
    },
    // The content does not wait for the check of the sign-in; its failure fails the page.
    { early: [useSessionCheck(api)] },
  );
  // The first slide is the largest picture of the first screen: asked for as soon as its address is known.
  const slideList = slides.result.data;
  useEffect(() => {
    if (slideList !== undefined) prefetchFirstSlide(slideList);
  }, [slideList]);
  // Where the skip link leads: past the slides, sponsors and advertisements.
  const categoriesStart = useRef<View>(null);
  // The bands below the categories are drawn a moment after the rest: on a slow phone the
  // first screen, its slide above all, is painted without waiting for them.
  const belowShown = useDeferredValue(state.kind === 'content');

  return (
    <LoadView state={state}>
      {({ slides: shownSlides, homeCategories, sponsors, ads }) => {
        const { official, companies } = splitSponsors(sponsors);
        const adsOf = (types: readonly string[]) => types.flatMap((type) => adsOfType(ads, type));
        return (
          <ScrollView>
            <SkipLink label={tr('skip_to_categories')} target={categoriesStart} />
            <HomeSlides slides={shownSlides} languageCode={languageCode} />
            <View style={styles.gap5} />
            <OfficialSponsors sponsors={official} />
            <AdvertismentWidget ads={adsOf(SLIDER_ADS)} />
            <View style={styles.gap5} />
            <View ref={categoriesStart} {...skipTarget}>
              <HomeCategoriesStrip homeCategories={homeCategories} languageCode={languageCode} />
            </View>
            {belowShown && (
              <>
                <View style={styles.gap10} />
                <AdvertismentWidget ads={adsOf(CATEGORY_ADS)} />
                <View style={styles.gap5} />
                <LatestProducts homeCategories={homeCategories} languageCode={languageCode} />
                <View style={styles.gap5} />
                <SponsorCarousel sponsors={companies} />
              </>
            )}
          </ScrollView>
        );
      }}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  gap5: { height: 5 },
  gap10: { height: 10 },
});
