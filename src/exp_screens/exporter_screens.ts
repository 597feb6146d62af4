// The exporter's screens, gathered so that the web build fetches them, and the
// dialogs and fields they share, as one chunk when the first of them opens.
export { EditorScreen } from './editor/editor_screen';
export { ExporterHomeScreen } from './exporter_home/exporter_home_screen';
export { ExporterSingleProduct } from './exporter_single_product/single_product';
export { ProductForm } from './product_form/product_form_screen';
