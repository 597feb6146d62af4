import { getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';
import { type ReactElement } from 'react';

import { ERROR_ROUTE } from './route_names';
import { HomeNavigator } from './screens/home_navigator/home_navigator';
import { HOME_TABS } from './screens/home_navigator/home_tabs';
import {
  AboutScreen,
  CartScreen,
  CompaniesScreen,
  CompanyProfile,
  ContactScreen,
  EditorScreen,
  ErrorPage,
  ExporterHomeScreen,
  ExporterSingleProduct,
  FAQScreen,
  FilteredProductsScreen,
  HistoryOrderScreen,
  ProductForm,
  ProductsScreen,
  SingleOrderScreen,
  SingleProd,
} from './screens/lazy_screens';
import { CategoryRoute } from './screens/category_route';
import { addressValue, parentOf, parseAddressArgument, resolveRoute, type RouteEntry, webPath } from './route_resolution';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

// What a page of the stack is given: the argument pushed with its name.
export interface RouteParams {
  readonly argument?: unknown;
}

// Route name → argument → screen → the page it belongs under. Each screen adds its entry here.
const routeTable: readonly RouteEntry<ReactElement>[] = [
  { name: '/', argument: 'none', build: () => <HomeNavigator tabs={HOME_TABS} /> },
  {
    name: '/products',
    argument: 'category',
    parent: '/',
    build: (category) => <CategoryRoute argument={category} render={(found) => <ProductsScreen category={found} showAppBar />} />,
  },
  {
    name: '/companies',
    argument: 'category',
    parent: '/',
    build: (category) => <CategoryRoute argument={category} render={(found) => <CompaniesScreen category={found} />} />,
  },
  { name: '/single_prod', argument: 'integer', parent: '/', build: (id) => <SingleProd productId={id} /> },
  { name: '/company_profile', argument: 'integer', parent: '/', build: (id) => <CompanyProfile companyId={id} /> },
  { name: '/cart', argument: 'none', parent: '/', build: () => <CartScreen /> },
  { name: '/about', argument: 'none', parent: '/', build: () => <AboutScreen /> },
  { name: '/hist_orders', argument: 'none', parent: '/', build: () => <HistoryOrderScreen /> },
  { name: '/single_order', argument: 'integer', parent: '/hist_orders', build: (id) => <SingleOrderScreen containerId={id} /> },
  { name: '/contact_us', argument: 'none', parent: '/', build: () => <ContactScreen /> },
  { name: '/exp_home', argument: 'none', parent: '/', build: () => <ExporterHomeScreen /> },
  { name: '/product_form', argument: 'none', parent: '/exp_home', build: () => <ProductForm /> },
  { name: '/faq', argument: 'none', parent: '/', build: () => <FAQScreen /> },
  { name: '/exp_single', argument: 'integer', parent: '/exp_home', build: (id) => <ExporterSingleProduct productId={id} /> },
  { name: '/editor', argument: 'text', parent: '/exp_home', build: (text) => <EditorScreen text={text} /> },
  {
    name: '/filtered_prods_cat',
    argument: 'integer',
    parent: '/',
    build: (id) => <FilteredProductsScreen categoryId={id} companyId={-1} />,
  },
  {
    name: '/filtered_prods_comp',
    argument: 'integer',
    parent: '/',
    build: (id) => <FilteredProductsScreen categoryId={-1} companyId={id} />,
  },
];

export class RouteGenerator {
  static generateRoute(settings: RouteSettings): ReactElement {
    const build = resolveRoute(routeTable, settings.name, settings.arguments);
    return build === null ? RouteGenerator._errorRoute() : build();
  }

  static _errorRoute(): ReactElement {
    return <ErrorPage />;
  }

  // The stack page that shows a name: its own, or the error page for a name the table lacks.
  static stackRouteName(name: string): string {
    return routeTable.some((entry) => entry.name === name) ? name : ERROR_ROUTE;
  }

  static stackRouteNames(): string[] {
    return [...new Set(routeTable.map((entry) => entry.name)), ERROR_ROUTE];
  }

  // Where a page's back arrow leads when nothing is under it (it was opened by its address).
  static parentOf(name: string): string {
    return parentOf(routeTable, name);
  }

  // On the web every route has an address that reload, share and the back button
  // keep: ids in the path, a category by its id. Any other address is the error page.
  static linking(prefixes: string[]): LinkingOptions<ParamListBase> {
    type Screen = { path: string; parse: { argument: (segment: string) => unknown }; stringify: { argument: (value: unknown) => string } };
    const screens: Record<string, Screen | { path: string }> = {};
    for (const entry of routeTable) {
      if (entry.name in screens) continue;
      screens[entry.name] = {
        path: webPath(entry),
        parse: { argument: parseAddressArgument },
        // Undefined keeps a text out of the address altogether.
        stringify: { argument: (value) => addressValue(entry, value) as string },
      };
    }
    screens[ERROR_ROUTE] = { path: '*' };
    return {
      prefixes,
      config: { screens },
      // "//products/3" names the same page as "/products/3"; kept as typed, the page's
      // address would be read as another host's and the browser would refuse to show it.
      getStateFromPath: (path, options) => getStateFromPath(path.replace(/^\/{2,}/, '/'), options),
    };
  }
}
