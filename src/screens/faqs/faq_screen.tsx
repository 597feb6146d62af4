/*
 * Loads the questions and the categories side by side and shows one block per category when both
 * have arrived. Each reply is dispatched as one part of a joined state, and a failure of either
 * one is dispatched as a failure of the whole. The first load and a retry send the same pair of
 * requests, but a retry also dispatches a start event beforehand.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type FAQ, type FaqCategory } from '../../models/faq';
import { colors } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { useJoinedLoad } from '../../utils/joined_load';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';
import { Status } from '../../utils/status';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { Widgets } from '../../widgets/widgets';
import { FaqCategoryBlock } from './faq_category';
import { FaqPresenter } from './faq_presenter';

interface Props {
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The questions and answers, grouped by their categories.
export function FAQScreen({ api }: Props): ReactElement {
  // Without a chosen language the texts and the writing direction both fall back to English.
  const languageCode = useLanguage() ?? 'en';
  // Both lists are asked for at once and may arrive in either order.
  const [
    {
      status,
      parts: { faqs, categories },
    },
    dispatch,
  ] = useJoinedLoad<{ faqs: readonly FAQ[]; categories: readonly FaqCategory[] }>({
    faqs: null,
    categories: null,
  });
  // Created once and kept, so the effect below, which depends on it, does not run again on later
  // renders.
  const [presenter] = useState(
    () =>
      new FaqPresenter(
        {
          // Each callback hands over just its own part. An empty list is still an arrived part, as
          // it differs from null, so an empty reply does not hold the page back.
          onFetchFaqSuccess: (list) => dispatch({ kind: 'arrived', part: { faqs: list } }),
          onFetchFaqCatSuccess: (list) => dispatch({ kind: 'arrived', part: { categories: list } }),
          onFetchError: (text) => {
            debugLog('questions', text);
            dispatch({ kind: 'failed' });
          },
        },
        api,
      ),
  );

  // The order matters: cancelling after the two calls would call off the new requests instead of
  // the old ones.
  const requestBoth = (): void => {
    presenter.cancelLoads();
    presenter.doGetFaqCat();
    presenter.doGetFaq();
  };
  useEffect(requestBoth, [presenter]);
  // Used for the retry. The start event goes out before the requests, so it cannot land after a
  // reply of the batch it opens.
  const fetchData = (): void => {
    dispatch({ kind: 'start' });
    requestBoth();
  };

  const writingDirection = isRightToLeft(languageCode) ? 'rtl' : 'ltr';
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('faqs')} />
      {status === Status.SUCCESS && categories !== null && faqs !== null ? (
        <ScrollView>
          {categories.map((category) => (
            <FaqCategoryBlock
              key={category.id}
              category={category}
              faqs={faqs}
              languageCode={languageCode}
              writingDirection={writingDirection}
            />
          ))}
        </ScrollView>
      ) : (
        Widgets.loadingWidgets(status, fetchData)
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
