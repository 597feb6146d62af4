import { lazyComponent } from '../widgets/lazy_component';

// Fetched when first drawn, not with the first screen: the sign-in dialog,
// with registration, recovery and their checks, and the product's dialogs
// once a screen that offers them is drawn; the search page on the first tap
// on search. Until then they draw nothing.
export const LoginDialog = lazyComponent(
  () => import('./overlays').then((m) => m.LoginDialog),
  () => null,
);
export const CartObjectDialog = lazyComponent(
  () => import('./overlays').then((m) => m.CartObjectDialog),
  () => null,
);
export const CartSubmitDialog = lazyComponent(
  () => import('./overlays').then((m) => m.CartSubmitDialog),
  () => null,
);
export const AlreadyAvailableDialog = lazyComponent(
  () => import('./overlays').then((m) => m.AlreadyAvailableDialog),
  () => null,
);
export const DataSearch = lazyComponent(
  () => import('./overlays').then((m) => m.DataSearch),
  () => null,
);
