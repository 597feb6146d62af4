import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../data/rest_ds';
import { Category } from '../models/category';
import { useCategoryTree } from '../queries/categories';
import { loadStateOf } from '../queries/resource';
import { type CategoryArgument } from '../route_resolution';
import { colors } from '../theme';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { LoadingWidgets } from '../widgets/loading_widgets';
import { ErrorPage } from './lazy_screens';

interface Props {
  readonly argument: CategoryArgument;
  readonly render: (category: Category) => ReactElement;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// A category page: drawn at once for a category a screen handed over, or, opened by its
// address, once the run's one category tree is in and holds that id.
export function CategoryRoute({ argument, render, api }: Props): ReactElement {
  // The page drawn reads the tree too, for its filter: asking here costs no second request.
  const state = loadStateOf({ tree: useCategoryTree(api) });
  if (argument instanceof Category) return render(argument);
  if (state.kind === 'content') {
    const found = state.data.tree.find(argument);
    return found === null ? <ErrorPage /> : render(found);
  }
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title="" />
      <LoadingWidgets state={state} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
