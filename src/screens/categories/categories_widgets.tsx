import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { type TranslationKey } from '../../translation_keys';
import { AppData } from '../../utils/app_data';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { columnsFor } from '../../widgets/page_layout';
import { CategoryCard, Title3, Widgets } from '../../widgets/widgets';
import { type CategoriesContract, CategoryPresenter } from './categories_presenter';
import { spacing } from '../../theme';

interface Props {
  readonly headingKey: TranslationKey;
  // Opened with the tapped Category as its argument.
  readonly routeName: string;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// The top of the category tree as picture banners; a tab body without an app bar.
export function CategoriesWidgets({ headingKey, routeName, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  // One banner a row on a phone; above, as many tiles as fit.
  const columns = columnsFor(useWindowDimensions().width, 1, TILE_CELL);
  const push = usePushRoute();
  // Categories already loaded this run are taken without a request.
  const [categories, setCategories] = useState<readonly Category[]>(() => AppData.categories);
  const [status, setStatus] = useState(() => (AppData.categories.length > 0 ? Status.SUCCESS : Status.LOADING));
  const [presenter] = useState(() => {
    const contract: CategoriesContract = {
      onFetchSuccess: (list) => {
        AppData.categories = list;
        setCategories(list);
        setStatus(Status.SUCCESS);
      },
      onFetchError: () => setStatus(Status.FAILED),
    };
    return new CategoryPresenter(contract, api);
  });

  const fetchData = (): void => {
    setCategories([]);
    presenter.doGetCategories({ createFilters: true });
    setStatus(Status.LOADING);
  };

  useEffect(() => {
    if (AppData.categories.length === 0) presenter.doGetCategories({ createFilters: true });
  }, [presenter]);

  if (status !== Status.SUCCESS) return Widgets.loadingWidgets(status, fetchData);
  const card = (category: Category): ReactElement => (
    <CategoryCard
      name={category.getName(languageCode) ?? ''}
      imageUrl={category.image}
      onTap={() => push(routeName, category)}
      padding={styles.card}
    />
  );
  return (
    <FlatList
      // A list cannot change its number of columns: another number is another list.
      key={columns}
      data={categories}
      numColumns={columns}
      keyExtractor={(category) => String(category.id)}
      ListHeaderComponent={<Title3 text={tr(headingKey)} />}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      renderItem={({ item }) => (columns > 1 ? <View style={styles.tile}>{card(item)}</View> : card(item))}
    />
  );
}

// A tile about as wide as the categories' pictures, with room around it.
const TILE = 240;
const TILE_CELL = TILE + 16;

const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.xxxs, paddingVertical: spacing.xxs },
  row: { justifyContent: 'flex-start', gap: spacing.md, paddingHorizontal: spacing.xs },
  tile: { width: TILE },
});
