import { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { Product } from '../../models/product';
import { type SearchMode, useSearch } from '../../queries/search';
import { colors, spacing, typeSizes, weights } from '../../theme';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { CompanyCard, ProductCard } from '../../widgets/catalogue_cards';
import { noResultsText } from '../list_texts';
import { PagedGrid } from '../paged_grid';
import { HitGrid } from './hit_grid';

interface Props {
  readonly query: string;
  readonly mode: SearchMode;
  // Tests hand in a stand-in; the app uses its own client.
  readonly api?: RestDatasource;
}

// One search for one text. The search page mounts a new one for every text; the read of the
// one it replaces is called off, and a reply that still comes changes nothing.
export function SearchResultScreen({ query, mode, api }: Props): ReactElement {
  const push = usePushRoute();
  const list = useSearch(query, mode, api);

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
      refreshable={false}
      empty={<NoResults query={query} />}
      keepKeyboardTaps
    />
  );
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
