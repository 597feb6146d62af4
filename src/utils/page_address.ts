import { addressValue, type RouteArgument, webPath } from '../route_resolution';
import { siteOrigin } from './site_origin';

export interface AddressedRoute {
  readonly name: string;
  readonly argument: RouteArgument;
}

// The web address of the page a route shows for `argument`: the path the web app
// writes for it (an id in the path), after the site's origin.
export function pageAddress(route: AddressedRoute, argument?: unknown, origin: string = siteOrigin()): string {
  const value = addressValue(route, argument) ?? '';
  return new URL(webPath(route).replace(':argument', encodeURIComponent(value)), origin).href;
}
