import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';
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
import { parseAddressArgument, resolveRoute, type RouteEntry, webPath } from './route_resolution';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

// What a page of the stack is given: the argument pushed with its name.
export interface RouteParams {
  readonly argument?: unknown;
}

// Route name → argument → screen. Each screen adds its entry here.
const routeTable: readonly RouteEntry<ReactElement>[] = [
  { name: '/', argument: 'none', build: () => <HomeNavigator tabs={HOME_TABS} /> },
  { name: '/products', argument: 'category', build: (category) => <ProductsScreen category={category} showAppBar /> },
  { name: '/companies', argument: 'category', build: (category) => <CompaniesScreen category={category} /> },
  { name: '/single_prod', argument: 'integer', build: (id) => <SingleProd productId={id} /> },
  { name: '/company_profile', argument: 'integer', build: (id) => <CompanyProfile companyId={id} /> },
  { name: '/cart', argument: 'none', build: () => <CartScreen /> },
  { name: '/about', argument: 'none', build: () => <AboutScreen /> },
  { name: '/hist_orders', argument: 'none', build: () => <HistoryOrderScreen /> },
  { name: '/single_order', argument: 'integer', build: (id) => <SingleOrderScreen containerId={id} /> },
  { name: '/contact_us', argument: 'none', build: () => <ContactScreen /> },
  { name: '/exp_home', argument: 'none', build: () => <ExporterHomeScreen /> },
  { name: '/product_form', argument: 'none', build: () => <ProductForm /> },
  { name: '/faq', argument: 'none', build: () => <FAQScreen /> },
  { name: '/exp_single', argument: 'integer', build: (id) => <ExporterSingleProduct productId={id} /> },
  { name: '/editor', argument: 'text', build: (text) => <EditorScreen text={text} /> },
  { name: '/filtered_prods_cat', argument: 'integer', build: (id) => <FilteredProductsScreen categoryId={id} companyId={-1} /> },
  { name: '/filtered_prods_comp', argument: 'integer', build: (id) => <FilteredProductsScreen categoryId={-1} companyId={id} /> },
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

  // On the web, routes that take an integer or nothing have an address, so
  // reload, share and the back button work; any other address is the error page.
  static linking(prefixes: string[]): LinkingOptions<ParamListBase> {
    const screens: Record<string, { path: string; parse?: { argument: (segment: string) => unknown } }> = {};
    for (const entry of routeTable) {
      const path = webPath(entry);
      if (path === null || entry.name in screens) continue;
      screens[entry.name] = entry.argument === 'integer' ? { path, parse: { argument: parseAddressArgument } } : { path };
    }
    screens[ERROR_ROUTE] = { path: '*' };
    return { prefixes, config: { screens } };
  }
}
