/*
 * Draws two parts of the home screen from the same list of home categories: a sideways strip of
 * category cards, and a block of product cards for each category. Each home category pairs a
 * category with its products; the strip uses only the former, the blocks use both. Taps push
 * routes, with the whole category handed over for category pages and just an id for a product or a
 * company.
 */
import { type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { type HomeCategory } from '../../models/home_category';
import { type Product } from '../../models/product';
import { tr } from '../../utils/localization';
import { usePushRoute } from '../../utils/navigation';
import { ItemCard, ListItemCard, Title2, Title3 } from '../../widgets/widgets';
import { spacing } from '../../theme';

interface SectionProps {
  readonly homeCategories: readonly HomeCategory[];
  readonly languageCode: string;
}

// Each home category as a small card; a tap opens its companies.
export function HomeCategoriesStrip({ homeCategories, languageCode }: SectionProps): ReactElement {
  // The strip does not look at products, so a category without any still gets a card here.
  const push = usePushRoute();
  return (
    <View>
      <Title2 text={tr('categories')} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={homeCategories}
        keyExtractor={({ category }) => String(category.id)}
        renderItem={({ item: { category } }) => (
          <ItemCard imageUrl={category.image} title={category.getName(languageCode) ?? ''} onTap={() => push('/companies', category)} />
        )}
      />
    </View>
  );
}

// The latest products of every home category that has any.
export function LatestProducts({ homeCategories, languageCode }: SectionProps): ReactElement {
  // The section title is drawn even when every category below turns out to be empty.
  return (
    <View>
      <Title2 text={tr('products_button')} />
      {homeCategories.map((homeCategory) => (
        <CategoryProducts key={homeCategory.category.id} homeCategory={homeCategory} languageCode={languageCode} />
      ))}
    </View>
  );
}

interface BlockProps {
  readonly homeCategory: HomeCategory;
  readonly languageCode: string;
}

function CategoryProducts({ homeCategory, languageCode }: BlockProps): ReactElement | null {
  const push = usePushRoute();
  const { category, products } = homeCategory;
  // Must stay below the hook call above, since hooks have to run on every render. Returning null
  // drops the title along with the row, so no heading stands over an empty list.
  if (products.length === 0) return null;
  // Only the first image is used; a product without images gives undefined there and falls back to
  // an empty address.
  const card = (product: Product): ReactElement => (
    <ListItemCard
      imageUrl={product.images[0]?.path ?? ''}
      title={product.getName(languageCode)}
      subtitle={product.getCompanyName(languageCode) ?? ''}
      price={product.price}
      onTap={() => push('/single_prod', product.id)}
      // Without a maker a tap on the subtitle counts as a tap on the card.
      onTextClicked={product.companyId === null ? undefined : () => push('/company_profile', product.companyId)}
      padding={styles.card}
    />
  );
  // The title is a way in too: it opens the category's full product list, while the cards open
  // single products.
  return (
    <View>
      <Title3 text={category.getName(languageCode) ?? ''} onClick={() => push('/products', category)} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={products}
        keyExtractor={(product) => String(product.id)}
        renderItem={({ item }) => card(item)}
      />
    </View>
  );
}

/**
 * Passed to the card as its padding, which spaces neighbours in the row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: spacing.xxs },
});
