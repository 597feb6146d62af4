/*
 * Loads the questions and their categories, then draws one block for each category in the order
 * the categories came. The two queries are joined into one load state, and the list is drawn from
 * both results together. Every block gets the full question list and picks out its own.
 */
import { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../../data/rest_ds';
import { useFaqCategories, useFaqs } from '../../queries/faqs';
import { loadStateOf } from '../../queries/resource';
import { colors } from '../../theme';
import { isRightToLeft } from '../../utils/language_choice';
import { tr, useLanguage } from '../../utils/localization';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { LoadView } from '../../widgets/loading_widgets';
import { FaqCategoryBlock } from './faq_category';

interface Props {
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The questions and answers, grouped by their categories.
export function FAQScreen({ api }: Props): ReactElement {
  // Falls back to English while no language is set; the same code then decides the texts and the
  // direction.
  const languageCode = useLanguage() ?? 'en';
  // Both lists are asked for at once and may arrive in either order.
  const state = loadStateOf({ faqs: useFaqs(api), categories: useFaqCategories(api) });
  // Worked out once here so that all blocks agree on the direction.
  const writingDirection = isRightToLeft(languageCode) ? 'rtl' : 'ltr';
  // Grouping starts from the categories, so a question whose catId matches none of them is not
  // shown.
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title={tr('faqs')} />
      <LoadView state={state}>
        {({ faqs, categories }) => (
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
        )}
      </LoadView>
    </SafeAreaView>
  );
}

/**
 * The page fills the screen, which gives the scroll view a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
