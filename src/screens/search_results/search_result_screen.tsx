import { type ReactElement, useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type RestDatasource } from '../../data/rest_ds';
import { type Company } from '../../models/company';
import { type Product } from '../../models/product';
import { debugLog } from '../../utils/debug_log';
import { usePushRoute } from '../../utils/navigation';
import { Status } from '../../utils/status';
import { CARD_CELL, columnsFor } from '../../widgets/page_layout';
import { CompanyCard, ProductCard, Widgets } from '../../widgets/widgets';
import { type SearchMode } from './search_mode';
import { type SearchContract, SearchPresenter } from './search_presenter';

interface Props {
  readonly query: string;
  readonly mode: SearchMode;
  // Tests hand in a stand-in; the app uses the presenter's own client.
  readonly api?: RestDatasource;
}

interface Hits {
  readonly products: readonly Product[];
  readonly companies: readonly Company[];
}

const NO_HITS: Hits = { products: [], companies: [] };

// One search for one text. The search page mounts a new one for every text; the
// older text's read is called off, and a reply that still comes changes nothing.
export function SearchResultScreen({ query, mode, api }: Props): ReactElement {
  const push = usePushRoute();
  const [status, setStatus] = useState(Status.LOADING);
  const [hits, setHits] = useState(NO_HITS);
  const [presenter] = useState(() => {
    const contract: SearchContract = {
      onProductFetchSuccess: (products) => {
        setHits({ products, companies: [] });
        setStatus(Status.SUCCESS);
      },
      onCompanyFetchSuccess: (companies) => {
        setHits({ products: [], companies });
        setStatus(Status.SUCCESS);
      },
      onFetchError: (text) => {
        debugLog('search', text);
        setStatus(Status.FAILED);
      },
    };
    return new SearchPresenter(contract, api);
  });

  const fetchData = (): void => {
    setHits(NO_HITS);
    search(presenter, query, mode);
    setStatus(Status.LOADING);
  };
  // Query and mode are fixed for the screen's life: the page makes a new screen for new ones,
  // and the read of the one it replaces is called off.
  useEffect(() => {
    search(presenter, query, mode);
    return () => presenter.doCancelSearch();
  }, [presenter, query, mode]);

  if (status !== Status.SUCCESS) return Widgets.loadingWidgets(status, fetchData);
  return mode === 'prd' ? (
    <Grid items={hits.products} render={(product) => <ProductCard product={product} onPress={() => push('/single_prod', product.id)} />} />
  ) : (
    <Grid
      items={hits.companies}
      render={(company) => <CompanyCard company={company} onPress={() => push('/company_profile', company.id)} />}
    />
  );
}

function search(presenter: SearchPresenter, query: string, mode: SearchMode): void {
  if (mode === 'prd') presenter.doSearchProducts(query);
  else presenter.doSearchCompanies(query);
}

interface GridProps<T> {
  readonly items: readonly T[];
  readonly render: (item: T) => ReactElement;
}

// Two columns on a phone, as many as fit above; a lone last card keeps its cell.
function Grid<T extends { readonly id: number }>({ items, render }: GridProps<T>): ReactElement {
  const columns = columnsFor(useWindowDimensions().width, 2, CARD_CELL);
  return (
    <FlatList
      // A list cannot change its number of columns: another number is another list.
      key={columns}
      data={items}
      numColumns={columns}
      keyExtractor={(item) => String(item.id)}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => <View style={[styles.cell, { width: `${100 / columns}%` }]}>{render(item)}</View>}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 4 },
  cell: { alignItems: 'center', paddingVertical: 4 },
});
