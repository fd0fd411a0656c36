/*
 * Looks up the address of a coordinate and hands places over to map apps or the map website. The
 * lookup goes through the shared client of mapClient, while each hand-over is a URL passed to
 * Linking, with names escaped by one helper. Failures are handled here: the lookup turns them into
 * null, the openers into a web page, an alert or silence, so callers need no catch for a failed
 * request or app start.
 */
import { Alert, Linking } from 'react-native';

import { mapClient } from './mapClient';
import { MAP_DIRECTIONS_WEB_URL, MAP_WEB_PAGE_URL } from '../../config/buildSettings';
import { IS_IOS } from '../../config/platform';
import { createLogger } from '../../logging/logger';

const log = createLogger('MapFunctions', { color: '#0A84FF' });

export const REGEO_PATH = '/v3/geocode/regeo';
const DEFAULT_NAME = '目的地';

export interface GeocodeResult {
  name: string;
  address: string;
}

export interface MapPlace {
  latitude: number | string;
  longitude: number | string;
  name?: string;
}

export interface MapChoicePlace {
  latitude: number | string;
  longitude: number | string;
  targetAddress?: string;
}

/**
 * A missing and an empty name both give the default. Escaping keeps a name inside its own
 * parameter: 'A&B' becomes 'A%26B' and cannot begin another one.
 */
const encodedName = (name?: string) => encodeURIComponent(name ? name : DEFAULT_NAME);

/** The phone's position as an address; null on any failure. */
export async function reverseGeocode(
  longitude: number,
  latitude: number,
): Promise<GeocodeResult | null> {
  try {
    // Longitude goes first: latitude 39.9 and longitude 116.4 are sent as '116.4,39.9'.
    const body = (await mapClient().get(REGEO_PATH, {
      location: `${longitude},${latitude}`,
      extensions: 'base',
    })) as { status?: unknown; regeocode?: { formatted_address?: unknown } } | null;
    const address = body?.regeocode?.formatted_address;
    // The status is compared as text, so a numeric 1 would also end in null.
    if (body?.status !== '1' || !body.regeocode) return null;
    // the service answers an empty list for a place without address
    if (typeof address !== 'string' || address === '') return null;
    return { name: address, address };
  } catch (e) {
    log.warn('reverse geocoding failed', e instanceof Error ? e.message : String(e));
    return null;
  }
}

export function openGaodeMapWeb({ latitude, longitude, name }: MapPlace): void {
  // Only two real numbers give a marker; if either one is a text, even '39.9', the page searches
  // by name instead.
  const url =
    typeof latitude !== 'number' || typeof longitude !== 'number'
      ? `${MAP_WEB_PAGE_URL}/search?keyword=${encodedName(name)}`
      : `${MAP_WEB_PAGE_URL}/marker?position=${longitude},${latitude}&name=${encodedName(name)}`;
  Linking.openURL(url).catch(() => undefined);
}

export async function openGaodeMapToLocation(place: MapPlace): Promise<void> {
  const { latitude, longitude, name } = place;
  const base = IS_IOS ? 'iosamap://path' : 'androidamap://route';
  const url = `${base}?sourceApplication=appname&dev=0&m=0&t=0&dlon=${longitude}&dlat=${latitude}&dname=${encodedName(name)}`;
  try {
    // The app is tried without asking canOpenURL; a rejected openURL is the signal to use the web
    // page.
    await Linking.openURL(url);
  } catch {
    openGaodeMapWeb(place);
  }
}

async function openChecked(url: string, missing: string, failed: string): Promise<void> {
  // Both Linking calls sit inside the try, so a failing check shows the same alert as a failing
  // start; `missing` is kept for a plain "no" from the check.
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else Alert.alert('错误', missing);
  } catch {
    Alert.alert('错误', failed);
  }
}

async function openSystemMap(latitude: number | string, longitude: number | string): Promise<void> {
  // Latitude goes first here, the reverse of the marker page and of the lookup.
  const point = `${latitude},${longitude}`;
  const url = IS_IOS ? `maps://app?daddr=${point}&dirflg=d` : `google.navigation:q=${point}&mode=d`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
    else await Linking.openURL(`${MAP_DIRECTIONS_WEB_URL}/maps/dir/?api=1&destination=${point}`);
  } catch {
    Alert.alert('错误', '无法打开地图应用，请稍后重试');
  }
}

/** Lets the user pick a map app for directions; settles once the choice has been handled. */
export function showMapSelectionDialog({
  latitude,
  longitude,
  targetAddress,
}: MapChoicePlace): Promise<void> {
  const dest = encodedName(targetAddress);
  return new Promise((resolve) => {
    // Settles the dialog's promise whether the work succeeded or failed; a further resolve from
    // onDismiss then has no effect.
    const run = (work: () => Promise<void>) => () => {
      work().finally(resolve);
    };
    Alert.alert(
      '选择地图应用',
      undefined,
      [
        {
          text: '高德地图',
          onPress: run(() =>
            openChecked(
              `amapuri://route/plan/?dlat=${latitude}&dlon=${longitude}&dname=${dest}&dev=0&t=0`,
              '无法打开地图应用，请先下载高德地图',
              '无法打开高德地图，请稍后重试',
            ),
          ),
        },
        {
          text: '百度地图',
          onPress: run(() =>
            openChecked(
              `baidumap://map/direction?destination=${latitude},${longitude}&mode=driving&dest_name=${dest}`,
              '无法打开地图应用，请先下载百度地图',
              '无法打开百度地图，请稍后重试',
            ),
          ),
        },
        { text: '系统地图', onPress: run(() => openSystemMap(latitude, longitude)) },
        { text: '取消', style: 'cancel', onPress: () => resolve() },
      ],
      { cancelable: true, onDismiss: () => resolve() },
    );
  });
}
