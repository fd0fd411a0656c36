/*
 * Checks the map lookups against a real local HTTP server that answers through the simulated map
 * service, and the map openers against mocked `Linking` and `Alert`. The server lives for the
 * whole run, while the request log, the reply override and the mocks are reset around each test.
 * The map client is shared module state, so a lookup test has to set it first, and it is cleared
 * afterwards.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Alert, Linking } from 'react-native';

import { handleMap, SIM_MAP_WEB_KEY } from '../../../../sim/map';
import { createMapClient, setMapClient } from '../mapClient';
import {
  openGaodeMapToLocation,
  openGaodeMapWeb,
  reverseGeocode,
  showMapSelectionDialog,
} from '../mapFunctions';

let server: Server;
let host = '';
/**
 * Request paths in order of arrival, query included.
 */
const seen: string[] = [];
/**
 * When set, it answers in place of the simulated service.
 */
let override: ((res: import('node:http').ServerResponse) => void) | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    // Logged before the override is consulted, so overridden requests are counted too.
    seen.push(req.url ?? '');
    if (override) return override(res);
    // A falsy result means the simulator did not take the request; without the 404 the caller
    // would wait for a reply.
    if (!handleMap(req, res)) res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so `host` can only be built once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // the preset's Linking and Alert are mock functions already: start each test clean
  jest.clearAllMocks();
  // Emptied in place, because the server callback keeps writing to this same array.
  seen.length = 0;
  override = null;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Keeps one test's client from serving the next.
  setMapClient(null);
  jest.restoreAllMocks();
});

describe('reverseGeocode', () => {
  it('asks the configured host with key, location and extensions in order', async () => {
    setMapClient(createMapClient(host, SIM_MAP_WEB_KEY));
    await expect(reverseGeocode(120.15, 30.28)).resolves.toEqual({
      name: '浙江省杭州市西湖区文三路',
      address: '浙江省杭州市西湖区文三路',
    });
    // Comparing the whole log also proves that exactly one request went out, with the comma in the
    // location left unencoded.
    expect(seen).toEqual([
      `/v3/geocode/regeo?key=${SIM_MAP_WEB_KEY}&location=120.15,30.28&extensions=base`,
    ]);
  });

  // Each row sets up one kind of failure, and all must end in null rather than a rejection. The
  // rows hold functions because `host` is still empty while the table is built.
  it.each<[string, () => void]>([
    [
      'a refused key (status "0")',
      () => setMapClient(createMapClient(host, 'ffffffffffffffffffffffffffffffff')),
    ],
    ['a place without address', () => setMapClient(createMapClient(host, SIM_MAP_WEB_KEY))],
    [
      'a reply that is not JSON',
      () => {
        // The status is 200, so only the body can make this one fail.
        override = (res) => res.writeHead(200).end('<html>busy</html>');
        setMapClient(createMapClient(host, SIM_MAP_WEB_KEY));
      },
    ],
    [
      'a server error',
      () => {
        // The body is valid JSON here, unlike in the row above.
        override = (res) => res.writeHead(500).end('{}');
        setMapClient(createMapClient(host, SIM_MAP_WEB_KEY));
      },
    ],
    ['no server', () => setMapClient(createMapClient('http://127.0.0.1:1', SIM_MAP_WEB_KEY))],
  ])('gives none on %s', async (_, arrange) => {
    arrange();
    await expect(reverseGeocode(10, 10)).resolves.toBeNull();
  });
});

describe('map client', () => {
  // Three paths that could lead off the host: one relative to the scheme, one absolute, and one
  // without a leading slash, which simple joining would run into the port number.
  it.each(['//elsewhere.example/v3/geocode/regeo', 'https://elsewhere.example/v3', 'v3/geocode'])(
    'never sends the key off its host (%s)',
    async (path) => {
      const client = createMapClient(host, SIM_MAP_WEB_KEY);
      await expect(client.get(path, {})).rejects.toThrow();
      // The rejection alone would not show that nothing was sent; the empty log shows it for the
      // local server.
      expect(seen).toEqual([]);
    },
  );
});

describe('map openers', () => {
  it('starts AMap guidance with the encoded default name and falls back to the marker page', async () => {
    // The first open fails and later ones succeed, so the second recorded call is the fallback.
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValueOnce(new Error('no app'))
      .mockResolvedValue(true);
    await openGaodeMapToLocation({ latitude: 30.2, longitude: 120.1, name: '' });
    const dname = encodeURIComponent('目的地');
    expect(open.mock.calls[0][0]).toBe(
      `iosamap://path?sourceApplication=appname&dev=0&m=0&t=0&dlon=120.1&dlat=30.2&dname=${dname}`,
    );
    // The marker page takes longitude first, and the name has to arrive percent-encoded here as
    // well.
    expect(open.mock.calls[1][0]).toMatch(
      new RegExp(`/marker\\?position=120\\.1,30\\.2&name=${dname}$`),
    );
  });

  it('opens the keyword search page when a coordinate is a text', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Latitude is a string, which leads to a search by name instead of a marker. The call is not
    // awaited, so the link has to be opened before the function first yields.
    openGaodeMapWeb({ latitude: '30.2', longitude: 120.1, name: '门店 A' });
    expect(open.mock.calls[0][0]).toMatch(/\/search\?keyword=%E9%97%A8%E5%BA%97%20A$/);
  });
});

describe('map selection dialog', () => {
  type Button = { text: string; onPress?: () => void };
  // Presses a button of the first alert shown, found in the third argument of `Alert.alert`. An
  // unknown label presses nothing, and a test awaiting the dialog would then time out.
  const choose = (label: string) => {
    const buttons = (jest.mocked(Alert.alert).mock.calls[0][2] ?? []) as Button[];
    buttons.find((b) => b.text === label)?.onPress?.();
  };

  it('offers the three maps and cancel, in order, and settles on cancel', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Held rather than awaited: the promise settles only after a button is pressed, which the test
    // does itself.
    const done = showMapSelectionDialog({ latitude: 1, longitude: 2, targetAddress: 'x' });
    const buttons = jest.mocked(Alert.alert).mock.calls[0][2] as Button[];
    expect(buttons.map((b) => b.text)).toEqual(['高德地图', '百度地图', '系统地图', '取消']);
    choose('取消');
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    [
      '百度地图',
      '无法打开地图应用，请先下载百度地图',
      /^baidumap:\/\/map\/direction\?destination=1,2&mode=driving&dest_name=/,
    ],
    [
      '高德地图',
      '无法打开地图应用，请先下载高德地图',
      /^amapuri:\/\/route\/plan\/\?dlat=1&dlon=2&dname=.*&dev=0&t=0$/,
    ],
  ])('%s not installed: an alert says so and the dialog settles', async (label, text, link) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Reports every app as missing, whichever link is asked about.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const done = showMapSelectionDialog({ latitude: 1, longitude: 2, targetAddress: '' });
    choose(label);
    await done;
    expect(can.mock.calls[0][0]).toMatch(link);
    // Call 0 is the selection dialog itself, so the message about the missing app is call 1.
    expect(jest.mocked(Alert.alert).mock.calls[1]).toEqual(['错误', text]);
  });

  it('the system map falls back to the web directions page', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const done = showMapSelectionDialog({ latitude: 1, longitude: 2 });
    choose('系统地图');
    await done;
    // Latitude comes first here, the reverse of the marker page's order.
    expect(open.mock.calls[0][0]).toMatch(/\/maps\/dir\/\?api=1&destination=1,2$/);
  });
});
