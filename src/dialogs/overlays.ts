// The dialogs and overlays, gathered so that the web build fetches them, with
// the text inputs and the dialog frame they share, as one chunk.
export { AlreadyAvailableDialog } from './already_available_dialog';
export { DataSearch } from '../utils/data_search';
export { CartObjectDialog } from './cart_object/cart_object_dialog';
export { CartSubmitDialog } from './cart_submit/cart_submit_dialog';
export { LoginDialog } from './sign_in/sign_in_dialog';
