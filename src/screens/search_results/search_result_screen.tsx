import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { Product } from '../../models/product';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { debugLog } from '../../utils/debug_log';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { CompanyCard, ProductCard } from '../../widgets/widgets';
import { noResultsText } from '../list_texts';
import { PagedGrid } from '../paged_grid';
import { HitGrid } from './hit_grid';
import { usePagedList } from '../use_paged_list';
import { type SearchMode } from './search_mode';
import { type SearchHit, SearchPresenter } from './search_presenter';

interface Props {
  readonly query: string;
  readonly mode: SearchMode;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

// One search for one text. The search page mounts a new one for every text; the
// older text's read is called off, and a reply that still comes changes nothing.
export function SearchResultScreen({ query, mode, api }: Props): ReactElement {
  const push = usePushRoute();
  const list = usePagedList<SearchHit, SearchPresenter>(
    (contract) => new SearchPresenter(contract, api),
    (text) => debugLog('search', text),
  );

  const fetchData = (): void => {
    list.begin();
    search(list.presenter, query, mode);
  };
  // Query and mode are fixed for the screen's life: the page makes a new screen for new ones,
  // and the read of the one it replaces is called off.
  const { presenter } = list;
  useEffect(() => {
    search(presenter, query, mode);
    return () => presenter.doCancelSearch();
  }, [presenter, query, mode]);

  return (
    <PagedGrid
      Grid={HitGrid}
      list={list}
      noun={mode === 'prd' ? 'product_count' : 'company_count'}
      keyOf={(hit) => String(hit.id)}
      renderCard={(hit) =>
        hit instanceof Product ? (
          <ProductCard product={hit} onPress={() => push('/single_prod', hit.id)} />
        ) : (
          <CompanyCard company={hit} onPress={() => push('/company_profile', hit.id)} />
        )
      }
      onRetry={fetchData}
      refreshable={false}
      empty={<NoResults query={query} />}
      keepKeyboardTaps
    />
  );
}

function search(presenter: SearchPresenter, query: string, mode: SearchMode): void {
  if (mode === 'prd') presenter.doSearchProducts(query);
  else presenter.doSearchCompanies(query);
}

// Says what was searched, so a typing slip shows.
function NoResults({ query }: { readonly query: string }): ReactElement {
  return (
    <View style={styles.none} accessibilityLiveRegion="polite">
      <Text style={styles.noneTitle}>{noResultsText(query)}</Text>
      <Text style={styles.noneHint}>{tr('search_no_results_hint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xl, paddingVertical: spacing.xxxl },
  noneTitle: { fontSize: typeSizes.lg, fontWeight: weights.semiBold, color: colors.text, textAlign: 'center' },
  noneHint: { fontSize: typeSizes.md, color: colors.hint, textAlign: 'center' },
});
