import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { type FAQ, type FaqCategory } from '../../models/faq';
import { colors } from '../../theme';
import { debugLog } from '../../utils/debug_log';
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
  const languageCode = useLanguage() ?? 'en';
  const [status, setStatus] = useState(Status.LOADING);
  const [faqs, setFaqs] = useState<readonly FAQ[]>([]);
  const [categories, setCategories] = useState<readonly FaqCategory[]>([]);
  // Not drawn: only decides whether the second list completes the page.
  const firstArrived = useRef(false);
  const [presenter] = useState(() => {
    const arrived = (): void => {
      if (firstArrived.current) setStatus(Status.SUCCESS);
      else firstArrived.current = true;
    };
    return new FaqPresenter(
      {
        onFetchFaqSuccess: (list) => {
          setFaqs(list);
          arrived();
        },
        onFetchFaqCatSuccess: (list) => {
          setCategories(list);
          arrived();
        },
        onFetchError: (text) => {
          debugLog('questions', text);
          setStatus(Status.FAILED);
        },
      },
      api,
    );
  });

  // Both lists are asked for at once and may arrive in either order.
  const fetchData = (): void => {
    firstArrived.current = false;
    setFaqs([]);
    setCategories([]);
    presenter.doGetFaqCat();
    presenter.doGetFaq();
    setStatus(Status.LOADING);
  };
  useEffect(fetchData, [presenter]);

  const writingDirection = isRightToLeft(languageCode) ? 'rtl' : 'ltr';
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('faqs')} />
      {status === Status.SUCCESS ? (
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
