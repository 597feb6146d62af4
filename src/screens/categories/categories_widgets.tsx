import { type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { type Category } from '../../models/category';
import { useCategoryTree } from '../../queries/categories';
import { loadStateOf } from '../../queries/resource';
import { spacing } from '../../theme';
import { type TranslationKey } from '../../translation_keys';
import { tr, useLanguage } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { LoadView } from '../../widgets/loading_widgets';
import { columnsFor } from '../../widgets/page_layout';
import { CategoryCard } from '../../widgets/category_card';
import { Title3 } from '../../widgets/widgets';

interface Props {
  readonly headingKey: TranslationKey;
  // Opened with the tapped Category as its argument.
  readonly routeName: string;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// The top of the category tree as picture banners; a tab body without an app bar.
export function CategoriesWidgets({ headingKey, routeName, api }: Props): ReactElement {
  const languageCode = useLanguage() ?? 'en';
  // One banner a row on a phone; above, as many tiles as fit.
  const columns = columnsFor(useWindowDimensions().width, 1, TILE_CELL);
  const push = usePushRoute();
  const state = loadStateOf({ tree: useCategoryTree(api) });

  const card = (category: Category): ReactElement => (
    <CategoryCard
      name={category.getName(languageCode) ?? ''}
      imageUrl={category.image}
      onTap={() => push(routeName, category)}
      padding={styles.card}
    />
  );
  return (
    <LoadView state={state}>
      {({ tree }) => (
        <FlatList
          // A list cannot change its number of columns: another number is another list.
          key={columns}
          data={tree.categories}
          numColumns={columns}
          keyExtractor={(category) => String(category.id)}
          ListHeaderComponent={<Title3 text={tr(headingKey)} />}
          columnWrapperStyle={columns > 1 ? styles.row : undefined}
          renderItem={({ item }) => (columns > 1 ? <View style={styles.tile}>{card(item)}</View> : card(item))}
        />
      )}
    </LoadView>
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
