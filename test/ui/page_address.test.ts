/*
 * Builds a page's web address and reads it back through the app's own linking config, so the two
 * cannot drift apart unnoticed.
 */
import { getStateFromPath } from '@react-navigation/native';

import { Config } from '../../src/config';
import { RouteGenerator } from '../../src/route_generator';
import { pageAddress } from '../../src/utils/page_address';

// The page an address opens, as the web app's own linking reads it.
function opened(address: string): { name: string | undefined; argument: unknown } {
  const url = new URL(address);
  const route = getStateFromPath(url.pathname.slice(1), RouteGenerator.linking([]).config)?.routes[0];
  return { name: route?.name, argument: (route?.params as { argument?: unknown } | undefined)?.argument };
}

describe('a page’s web address', () => {
  it.each([
    ['/single_prod', 15],
    ['/company_profile', 9],
  ])('for %s %i opens that very page in the web app', (name, id) => {
    const address = pageAddress({ name, argument: 'integer' }, id, 'https://kantaro.example/');
    // The base ends in a slash and the name begins with one, yet the address holds just one
    // between them.
    expect(address).toBe(`https://kantaro.example${name}/${id}`);
    // The id must come back as the number 15, not the text "15", which toEqual would refuse.
    expect(opened(address)).toEqual({ name, argument: id });
  });

  it("is the service's on a device, which serves the web app", () => {
    expect(pageAddress({ name: '/company_profile', argument: 'integer' }, 9)).toBe(`${Config.serviceOrigin}company_profile/9`);
  });
});
