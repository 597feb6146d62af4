// Every page and dialog fetched after the first screen, but the home tabs and the two pages
// most often opened from a shared link (a product, a company), in one module with the cart's
// badge and the message bar: the toolkit (react-native-paper) and react-native's Animated,
// which they share, then come in this one chunk after the first screen. The web build hands
// any module that two lazily loaded chunks share to the first screen instead, so pages split
// over several chunks would bring the toolkit with it. The product and company pages draw no
// toolkit part of their own until one is asked for (a dialog, a message), and fetch it then.
import { AlreadyAvailableDialog as AlreadyAvailable } from '../dialogs/already_available_dialog';
import { CartObjectDialog as CartObject } from '../dialogs/cart_object/cart_object_dialog';
import { CartSubmitDialog as CartSubmit } from '../dialogs/cart_submit/cart_submit_dialog';
import { LoginDialog as Login } from '../dialogs/sign_in/sign_in_dialog';
import { EditorScreen as Editor } from '../exp_screens/editor/editor_screen';
import { ExporterHomeScreen as ExporterHome } from '../exp_screens/exporter_home/exporter_home_screen';
import { ExporterSingleProduct as ExporterProduct } from '../exp_screens/exporter_single_product/single_product';
import { ProductForm as Form } from '../exp_screens/product_form/product_form_screen';
import { DataSearch as Search } from '../utils/data_search';
import { CartBadge as Badge } from '../widgets/cart_badge';
import { MessageBar as Bar } from '../widgets/message_bar';
import { inToolkitTheme } from '../widgets/toolkit_theme';
import { AboutScreen as About } from './about/about_screen';
import { CartScreen as Cart } from './cart/cart_screen';
import { CompaniesScreen as Companies } from './companies_screen/companies_screen';
import { ContactScreen as Contact } from './contact_us/contact_screen';
import { ErrorPage as NotFound } from './error_page/error_page';
import { FAQScreen as FAQ } from './faqs/faq_screen';
import { FilteredProductsScreen as Filtered } from './filtered_product/filtered_products';
import { HistoryOrderScreen as History } from './history_orders/history_order_screen';
import { ProductsScreen as Products } from './products_screen/products_screen';
import { SingleOrderScreen as SingleOrder } from './single_order/single_order_screen';

export const ProductsScreen = inToolkitTheme(Products);
export const CompaniesScreen = inToolkitTheme(Companies);
export const FilteredProductsScreen = inToolkitTheme(Filtered);
export const ErrorPage = inToolkitTheme(NotFound);
export const CartScreen = inToolkitTheme(Cart);
export const AboutScreen = inToolkitTheme(About);
export const ContactScreen = inToolkitTheme(Contact);
export const FAQScreen = inToolkitTheme(FAQ);
export const HistoryOrderScreen = inToolkitTheme(History);
export const SingleOrderScreen = inToolkitTheme(SingleOrder);
export const EditorScreen = inToolkitTheme(Editor);
export const ProductForm = inToolkitTheme(Form);
export const ExporterHomeScreen = inToolkitTheme(ExporterHome);
export const ExporterSingleProduct = inToolkitTheme(ExporterProduct);
export const LoginDialog = inToolkitTheme(Login);
export const CartObjectDialog = inToolkitTheme(CartObject);
export const CartSubmitDialog = inToolkitTheme(CartSubmit);
export const AlreadyAvailableDialog = inToolkitTheme(AlreadyAvailable);
export const DataSearch = inToolkitTheme(Search);
export const CartBadge = inToolkitTheme(Badge);
export const MessageBar = inToolkitTheme(Bar);
