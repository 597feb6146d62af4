import { lazyPage } from '../widgets/lazy_component';

// Every screen but the shop window of "/" is fetched when first opened, so the
// web app starts on the code of its first screen alone: the home tabs, the product and
// the company page on their own, every other page with the toolkit (toolkit_pages.ts).
export const ProductsScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.ProductsScreen));
export const CompaniesScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.CompaniesScreen));
export const FilteredProductsScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.FilteredProductsScreen));
export const CategoriesWidgets = lazyPage(() => import('./categories/categories_widgets').then((m) => m.CategoriesWidgets));
export const MoreMenu = lazyPage(() => import('./more_menu/more_menu').then((m) => m.MoreMenu));
export const SingleProd = lazyPage(() => import('./single_prod/single_prod').then((m) => m.SingleProd));
export const CompanyProfile = lazyPage(() => import('./company_profile/compnay_profile').then((m) => m.CompanyProfile));
export const ErrorPage = lazyPage(() => import('./toolkit_pages').then((m) => m.ErrorPage));
export const CartScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.CartScreen));
export const AboutScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.AboutScreen));
export const ContactScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.ContactScreen));
export const FAQScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.FAQScreen));
export const HistoryOrderScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.HistoryOrderScreen));
export const SingleOrderScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.SingleOrderScreen));
export const EditorScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.EditorScreen));
export const ProductForm = lazyPage(() => import('./toolkit_pages').then((m) => m.ProductForm));
export const ExporterHomeScreen = lazyPage(() => import('./toolkit_pages').then((m) => m.ExporterHomeScreen));
export const ExporterSingleProduct = lazyPage(() => import('./toolkit_pages').then((m) => m.ExporterSingleProduct));
