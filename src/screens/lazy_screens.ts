import { lazyPage } from '../widgets/lazy_component';

// Every screen but the shop window of "/" is fetched when first opened, so the
// web app starts on the code of its first screen alone.
export const ProductsScreen = lazyPage(() => import('./list_screens').then((m) => m.ProductsScreen));
export const CompaniesScreen = lazyPage(() => import('./list_screens').then((m) => m.CompaniesScreen));
export const FilteredProductsScreen = lazyPage(() => import('./list_screens').then((m) => m.FilteredProductsScreen));
export const CategoriesWidgets = lazyPage(() => import('./categories/categories_widgets').then((m) => m.CategoriesWidgets));
export const MoreMenu = lazyPage(() => import('./more_menu/more_menu').then((m) => m.MoreMenu));
export const SingleProd = lazyPage(() => import('./single_prod/single_prod').then((m) => m.SingleProd));
export const CompanyProfile = lazyPage(() => import('./company_profile/compnay_profile').then((m) => m.CompanyProfile));
export const ErrorPage = lazyPage(() => import('./error_page/error_page').then((m) => m.ErrorPage));
export const CartScreen = lazyPage(() => import('./cart/cart_screen').then((m) => m.CartScreen));
export const AboutScreen = lazyPage(() => import('./about/about_screen').then((m) => m.AboutScreen));
export const ContactScreen = lazyPage(() => import('./contact_us/contact_screen').then((m) => m.ContactScreen));
export const FAQScreen = lazyPage(() => import('./faqs/faq_screen').then((m) => m.FAQScreen));
export const HistoryOrderScreen = lazyPage(() => import('./history_orders/history_order_screen').then((m) => m.HistoryOrderScreen));
export const SingleOrderScreen = lazyPage(() => import('./single_order/single_order_screen').then((m) => m.SingleOrderScreen));
export const EditorScreen = lazyPage(() => import('../exp_screens/exporter_screens').then((m) => m.EditorScreen));
export const ProductForm = lazyPage(() => import('../exp_screens/exporter_screens').then((m) => m.ProductForm));
export const ExporterHomeScreen = lazyPage(() => import('../exp_screens/exporter_screens').then((m) => m.ExporterHomeScreen));
export const ExporterSingleProduct = lazyPage(() => import('../exp_screens/exporter_screens').then((m) => m.ExporterSingleProduct));
