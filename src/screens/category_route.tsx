/*
 * Resolves the category of a route and passes it to the render callback. A Category instance fills
 * the state on the first render and causes no request. A plain id starts as loading; an effect
 * then asks the presenter, whose three callbacks replace the state with found, missing or failed.
 * The render picks the caller's page, the error page, or the loading and retry view.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type RestDatasource } from '../data/rest_ds';
import { Category } from '../models/category';
import { type CategoryArgument } from '../route_resolution';
import { colors } from '../theme';
import { debugLog } from '../utils/debug_log';
import { Status } from '../utils/status';
import { CustomAppBar } from '../widgets/custom_app_bar';
import { Widgets } from '../widgets/widgets';
import { CategoryLookupPresenter } from './category_lookup_presenter';
import { ErrorPage } from './lazy_screens';

interface Props {
  readonly argument: CategoryArgument;
  readonly render: (category: Category) => ReactElement;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

/**
 * A non-null category comes only with SUCCESS, and missing is true only with FAILED, which sets an
 * unknown id apart from a failed request.
 */
type Lookup = { readonly status: Status; readonly category: Category | null; readonly missing: boolean };

// A category page: drawn at once for a category a screen handed over, or, opened by its
// address, once the category of that id is found.
export function CategoryRoute({ argument, render, api }: Props): ReactElement {
  const [lookup, setLookup] = useState<Lookup>(() =>
    argument instanceof Category
      ? { status: Status.SUCCESS, category: argument, missing: false }
      : { status: Status.LOADING, category: null, missing: false },
  );
  // Held in state so that one presenter serves every render; a new one each time would change the
  // effect's dependency and repeat the request.
  const [presenter] = useState(
    () =>
      new CategoryLookupPresenter(
        {
          onCategoryFound: (category) => setLookup({ status: Status.SUCCESS, category, missing: false }),
          onCategoryMissing: () => setLookup({ status: Status.FAILED, category: null, missing: true }),
          onCategoryError: (text) => {
            debugLog('category', text);
            setLookup({ status: Status.FAILED, category: null, missing: false });
          },
        },
        api,
      ),
  );
  // Null means there is nothing to look up; both the effect and retry stop on it.
  const id = argument instanceof Category ? null : argument;
  useEffect(() => {
    if (id !== null) presenter.doFindCategory(id);
  }, [presenter, id]);

  // The order matters: what falls through both checks is loading or a plain failure, which the
  // last return handles.
  if (lookup.category !== null) return render(lookup.category);
  if (lookup.missing) return <ErrorPage />;
  const retry = (): void => {
    if (id === null) return;
    // Back to LOADING first, so the failure view gives way while the same id is asked for again.
    setLookup({ status: Status.LOADING, category: null, missing: false });
    presenter.doFindCategory(id);
  };
  return (
    <SafeAreaView style={styles.page}>
      <CustomAppBar title="" />
      {Widgets.loadingWidgets(lookup.status, retry)}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
});
