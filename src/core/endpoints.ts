import { encodeQueryValue } from './encodeQueryValue';

export { encodeQueryValue };

/** The three remote origins of the booking platform, without a trailing slash. */
export interface Origins {
  locations: string;
  site: string;
  api: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2', '[::1]']);

/**
 * A deployment gives an origin as "https://host", or a bare host. A bare host gets http only when it is
 * the local machine (the sandbox), https everywhere else.
 */
export function normalizeOrigin(value: string): string {
  const trimmed = value.trim().replace(/\/+$/, '');
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed)) return trimmed;
  // The host is what stands before the port: a bracketed IPv6 address, or the text up to the first ':'.
  const host = /^(\[[^\]]*\]|[^:/]+)/.exec(trimmed)?.[1] ?? '';
  return (LOOPBACK_HOSTS.has(host) ? 'http://' : 'https://') + trimmed;
}

type QueryValue = string | number;

/** Joins pairs in the given order; every value goes through the one encoder. */
export function buildQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeQueryValue(String(value))}`).join('&');
}

function address(origin: string, path: string, pairs?: readonly (readonly [string, QueryValue])[]): string {
  return pairs && pairs.length > 0 ? `${origin}${path}?${buildQuery(pairs)}` : `${origin}${path}`;
}

export const paths = {
  locations: '/webServices/hotelbeds/v2/api.php',
  searchResults: '/search-results.php',
  bookingHistory: '/wp-content/themes/orvanta_main/fetch-hotel-data.php',
  voucher: '/tools/TCPDF/examples/hotelsbed-voucher.html',
  cancellation: '/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php',
  countryList: '/api/country-list/get-country-code.php',
  defaultFlag: '/api/country-list/images/country-flag/flags-medium/in.png',
} as const;

export function locationsUrl(origins: Origins, term: string): string {
  return address(origins.locations, paths.locations, [
    ['action', 'getLocations'],
    ['lang', 'en'],
    ['limit', 5],
    ['term', term],
  ]);
}

export function bookingHistoryUrl(origins: Origins, email: string): string {
  return address(origins.api, paths.bookingHistory, [['emailz', email]]);
}

export function voucherUrl(origins: Origins, orderNumber: string): string {
  return address(origins.api, paths.voucher, [['order_number', orderNumber]]);
}

export function cancellationUrl(origins: Origins, itineraryId: string): string {
  return address(origins.api, paths.cancellation, [
    ['action', 'BookingCancellation'],
    ['itineraryId', itineraryId],
    ['reason', ''],
    ['isMobile', 1],
  ]);
}

export function countryListUrl(origins: Origins): string {
  return address(origins.api, paths.countryList, [['action', 'getCountryList']]);
}

export function defaultFlagUrl(origins: Origins): string {
  return address(origins.api, paths.defaultFlag);
}
