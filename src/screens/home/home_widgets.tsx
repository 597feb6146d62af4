import { type ReactElement, useCallback, useDeferredValue, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { AppData } from '../../utils/app_data';
import { debugLog } from '../../utils/debug_log';
import { tr, useLanguage } from '../../utils/localization';
import { Status } from '../../utils/status';
import { SkipLink, skipTarget } from '../../widgets/skip_link';
import { AdvertismentWidget, Widgets } from '../../widgets/widgets';
import { initialHomeState, reduceHome } from './home_load';
import { type HomeContract, HomePresenter } from './home_presenter';
import { HomeCategoriesStrip, LatestProducts } from './home_sections';
import { restoreSignedInUser, signOutIfRefused } from '../../utils/session_restore';
import { HomeSlides, prefetchFirstSlide } from './home_slides';
import { OfficialSponsors, SponsorCarousel } from './home_sponsors';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

const SLIDER_ADS = ['homepage_ads_slider1', 'homepage_ads_slider2'] as const;
const CATEGORY_ADS = ['homepage_ads_category1', 'homepage_ads_category2'] as const;

// The first tab: the shop window, and the sign-in kept on the device. The
// home navigator draws the app bar.
export function HomeWidgets({ api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  const [state, dispatch] = useReducer(reduceHome, initialHomeState);
  // Where the skip link leads: past the slides, sponsors and advertisements.
  const categoriesStart = useRef<View>(null);
  const [presenter] = useState(() => {
    const contract: HomeContract = {
      onSliderFetchSuccess: (slides) => {
        prefetchFirstSlide(slides);
        dispatch({ type: 'slides', slides });
      },
      onAdsFetchSuccess: (ads) => {
        AppData.ads = ads;
        dispatch({ type: 'cached' });
      },
      onCountriesFetchSuccess: (countries) => {
        AppData.countries = countries;
        dispatch({ type: 'cached' });
      },
      onCatFetchSuccess: (homeCategories) => dispatch({ type: 'categories', homeCategories }),
      onSponsorsFetchSuccess: (sponsors) => dispatch({ type: 'sponsors', sponsors }),
      onFetchError: (text) => {
        signOutIfRefused(text);
        debugLog('home', text);
        dispatch({ type: 'failed' });
      },
    };
    return new HomePresenter(contract, api);
  });

  // Every load starts at once; a batch loads the run's shared lists only while they are missing.
  const fetchData = useCallback(() => {
    const withCaches = AppData.ads.length === 0;
    presenter.cancelLoads();
    dispatch({ type: 'batch', withCaches });
    restoreSignedInUser((token) => presenter.doCheckToken(token)).catch((error: unknown) => debugLog('token store', String(error)));
    if (withCaches) {
      presenter.goGetAds();
      presenter.goGetCountries();
    }
    presenter.doGetSlider();
    presenter.doGetHomeCategories();
    presenter.doGetSponsors();
  }, [presenter]);

  useEffect(fetchData, [fetchData]);
  // The bands below the categories are drawn a moment after the rest: on a slow phone the
  // first screen, its slide above all, is painted without waiting for them.
  const belowShown = useDeferredValue(state.status === Status.SUCCESS);

  if (state.status !== Status.SUCCESS) return Widgets.loadingWidgets(state.status, fetchData);
  return (
    <ScrollView>
      <SkipLink label={tr('skip_to_categories')} target={categoriesStart} />
      <HomeSlides slides={state.slides} languageCode={languageCode} />
      <View style={styles.gap5} />
      <OfficialSponsors sponsors={state.officialSponsorList} />
      <AdvertismentWidget types={SLIDER_ADS} />
      <View style={styles.gap5} />
      <View ref={categoriesStart} {...skipTarget}>
        <HomeCategoriesStrip homeCategories={state.homeCategories} languageCode={languageCode} />
      </View>
      {belowShown && (
        <>
          <View style={styles.gap10} />
          <AdvertismentWidget types={CATEGORY_ADS} />
          <View style={styles.gap5} />
          <LatestProducts homeCategories={state.homeCategories} languageCode={languageCode} />
          <View style={styles.gap5} />
          <SponsorCarousel sponsors={state.companySponsorList} />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap5: { height: 5 },
  gap10: { height: 10 },
});
