/*
 * Starts real sandbox servers for the tests and builds the request paths a client would send.
 * testSandbox starts a server and adds helpers to it: json goes through get, which prefixes the
 * origin and, for paths under /__sandbox/, adds the admin header. P and searchUrl return paths
 * without an origin, ready for get or for appending to sb.origin. Whoever calls testSandbox must
 * call dispose when done, or the server keeps running.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startSandbox } from '../src/server.ts';
import type { Sandbox } from '../src/server.ts';
import { ADMIN_HEADER } from '../src/settings.ts';
import type { AuthMode } from '../src/owner.ts';

export interface TestSandbox extends Sandbox {
  dataDir: string;
  get(path: string, init?: RequestInit): Promise<Response>;
  json(path: string): Promise<unknown>;
  dispose(): Promise<void>;
}

/** A sandbox of its own on a free port with a temporary data folder. */
export async function testSandbox(
  opts: {
    /**
     * A folder passed in belongs to the caller and outlives dispose, so a second sandbox can be
     * started on the same data.
     */
    dataDir?: string;
    webRoot?: string;
    auth?: AuthMode;
    authEmulator?: string;
    log?: (line: string) => void;
  } = {},
): Promise<TestSandbox> {
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'staylark-sbtest-'));
  // The platform's answers are what most tests look at: they ask as anyone may in open mode.
  const sb = await startSandbox({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webRoot: opts.webRoot,
    auth: opts.auth ?? 'open',
    authEmulator: opts.authEmulator,
    log: opts.log,
  });
  // Redirects are not followed, so tests can check the 3xx answer itself. For admin paths
  // init.headers must be a plain object: spreading a Headers instance yields nothing.
  const get = (path: string, init?: RequestInit) =>
    fetch(sb.origin + path, {
      redirect: 'manual',
      ...init,
      headers: path.startsWith('/__sandbox/') ? { [ADMIN_HEADER]: '1', ...init?.headers } : init?.headers,
    });
  // Extends the started sandbox in place, so origin and close remain available on the same object.
  return Object.assign(sb, {
    dataDir,
    get,
    // The status is not checked: an error answer with a JSON body resolves like any other.
    json: async (path: string) => (await get(path)).json(),
    // The server is closed before its folder is removed, so it is no longer working on files that
    // vanish.
    dispose: async () => {
      await sb.close();
      if (!opts.dataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  });
}

/**
 * Arguments go into the URL unencoded, so callers pass text that is already fit for a URL.
 */
export const P = {
  // extra is appended as is and has to bring its own leading &.
  locations: (term: string, extra = '') =>
    `/webServices/hotelbeds/v2/api.php?action=getLocations&lang=en&limit=5&term=${term}${extra}`,
  history: (email: string) => `/wp-content/themes/orvanta_main/fetch-hotel-data.php?emailz=${email}`,
  voucher: (order: string) => `/tools/TCPDF/examples/hotelsbed-voucher.html?order_number=${order}`,
  cancel: (id: string) =>
    `/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php?action=BookingCancellation&itineraryId=${id}&reason=&isMobile=1`,
  countries: '/api/country-list/get-country-code.php?action=getCountryList',
  flag: (cc: string) => `/api/country-list/images/country-flag/flags-medium/${cc}.png`,
};

/**
 * Entries in over replace defaults or add parameters. Only spaces are encoded, so 'Boston - MA'
 * becomes 'Boston%20-%20MA', while an & inside a value would start a new parameter.
 */
export function searchUrl(over: Record<string, string> = {}): string {
  const v: Record<string, string> = {
    mid: 'QRTM8E926D0B7A1C3',
    mt: 'result',
    dest: 'Boston - MA, United States',
    checkIn: '2031-03-05',
    checkOut: '2031-03-08',
    rooms: '2',
    adults: '2,1',
    children: '1,0',
    childAge: '0_5-1',
    language: '',
    lang: '',
    currency: 'USD',
    cityId: 'BOS',
    zonecode: '',
    hotel_name: '',
    datatype: '',
    agent_id: '',
    islanding: '',
    ParentRestParam: '',
    isMobile: '1',
    ...over,
  };
  // Composed as the client does: plain text values, spaces as %20.
  return (
    '/search-results.php?' +
    Object.entries(v)
      .map(([k, x]) => `${k}=${x}`)
      .join('&')
  ).replace(/ /g, '%20');
}

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Finds links only where data-testid stands before href in the same tag, since [^>]* cannot cross
 * the tag's end. Results keep page order and duplicates; no match gives an empty array. Of the
 * entities only &amp; is decoded: '?a=1&amp;b=2' becomes '?a=1&b=2'. testid enters the pattern
 * unescaped.
 */
export function hrefs(html: string, testid: string): string[] {
  const re = new RegExp(`data-testid="${testid}"[^>]*href="([^"]*)"`, 'g');
  return [...html.matchAll(re)].map((m) => m[1].replace(/&amp;/g, '&'));
}
