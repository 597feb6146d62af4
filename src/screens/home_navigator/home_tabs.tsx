import { HomeWidgets } from '../home/home_widgets';
import { CategoriesWidgets, MoreMenu, ProductsScreen } from '../lazy_screens';
import { type HomeTab } from './home_navigator';

// The four tabs of the first page, in their order.
export const HOME_TABS: readonly HomeTab[] = [
  { key: 'home', icon: 'home', render: () => <HomeWidgets /> },
  { key: 'products_button', icon: 'category', render: () => <ProductsScreen /> },
  { key: 'companies', icon: 'store', render: () => <CategoriesWidgets headingKey="comp_cat" routeName="/companies" /> },
  { key: 'other', icon: 'more-horiz', render: () => <MoreMenu /> },
];
