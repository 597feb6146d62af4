// The screens built on the two-column list, gathered so that the web build
// fetches them, and the list they share, as one chunk when the first of them opens.
export { ExporterProductList } from '../exp_screens/exporter_product/exporter_product_list';
export { CompaniesScreen } from './companies_screen/companies_screen';
export { FilteredProductsScreen } from './filtered_product/filtered_products';
export { ProductsScreen } from './products_screen/products_screen';
