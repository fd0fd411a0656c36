/*
 * Checks how route names become web addresses, first on single names, then on the app's built
 * route list, then on names that collide.
 */
import { linkingConfig, routeAddress } from '../webLinking';
import { routes } from '../routes';

describe('web linking over the route table', () => {
  it.each([
    ['Tabs', 'tabs'],
    ['CarDetailInfo', 'car-detail-info'],
    ['car-bind/result', 'car-bind-result'],
    ['', 'route'],
  ])('%j lives at /%s', (name, address) => expect(routeAddress(name)).toBe(address));

  it('every route has its own address and none is the root, so a reload names no route', () => {
    const names = routes.map((r) => r.path);
    const screens = linkingConfig(names).config!.screens as Record<string, string>;
    expect(Object.keys(screens)).toEqual(names);
    const addresses = Object.values(screens);
    // A Set drops duplicates, so equal sizes mean no two routes share an address.
    expect(new Set(addresses).size).toBe(addresses.length);
    expect(addresses).not.toContain('');
  });

  it('names that would share an address get one each', () => {
    const screens = linkingConfig(['CarInfo', 'car-info']).config!.screens;
    // Both names reduce to car-info; the first keeps it.
    expect(screens).toEqual({ CarInfo: 'car-info', 'car-info': 'car-info-2' });
  });
});
