import { lazyComponent } from '../widgets/lazy_component';

// Fetched when first drawn, not with the first screen, as part of the pages drawn with
// the toolkit (screens/toolkit_pages.ts): the sign-in dialog, with registration, recovery
// and their checks, and the product's dialogs once a screen that offers them is drawn; the
// search page on the first tap on search; the cart's badge once the cart holds anything;
// the message bar of the product and company pages once they have a message. Until then
// they draw nothing.
export const LoginDialog = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.LoginDialog),
  () => null,
);
export const CartObjectDialog = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.CartObjectDialog),
  () => null,
);
export const CartSubmitDialog = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.CartSubmitDialog),
  () => null,
);
export const AlreadyAvailableDialog = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.AlreadyAvailableDialog),
  () => null,
);
export const DataSearch = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.DataSearch),
  () => null,
);
export const CartBadge = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.CartBadge),
  () => null,
);
export const MessageBar = lazyComponent(
  () => import('../screens/toolkit_pages').then((m) => m.MessageBar),
  () => null,
);
