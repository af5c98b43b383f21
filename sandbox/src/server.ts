// The sandbox HTTP server: every address the client uses, the booking site, the web export, the auth proxy.
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { Resvg } from '@resvg/resvg-js';
import type { Reply } from './http.ts';
import {
  HttpError,
  json,
  jsonError,
  html,
  text,
  send,
  isLoopback,
  isAllowedHost,
  readBody,
  parseUrl,
  q,
  requestHost,
  JSON_TYPE,
} from './http.ts';
import { searchLocations, warmLocations } from './locations.ts';
import { countryList, flagPng, FLAG_PATH } from './countries.ts';
import { Store, toRecord, instantOf, localDateTime } from './store.ts';
import { voucherPdf } from './voucher.ts';
import { Faults } from './faults.ts';
import { hotelSvg, HOTEL_ID_RE } from './hotels.ts';
import * as site from './site.ts';
import { createStaticHandler } from './static.ts';
import { isAuthPath, proxyAuth } from './authProxy.ts';
import { randomInt } from 'node:crypto';
import { ADMIN_HEADER } from './settings.ts';
import { ownerKey, ownerOf, type AuthMode } from './owner.ts';

export interface SandboxOptions {
  host?: string;
  /**
   * Port 0 is passed on as it is, so the system picks a free port; the one really bound comes back
   * in Sandbox.port.
   */
  port?: number;
  dataDir: string;
  /**
   * Left out, no static handler is made, and a path that no route knows ends in the 404 of handle.
   */
  webRoot?: string;
  /**
   * Used for two things: ownerOf verifies request owners with it, and proxyAuth relays the auth
   * paths to it.
   */
  authEmulator?: string;
  /**
   * The origin its answers give for pictures and flags (the Android emulator reaches this machine as
   * http://10.0.2.2:8787); by default the one it listens on. Its host is also answered to.
   */
  publicOrigin?: string;
  /** strict (the default): history, vouchers and cancellations only for the verified owner; open: for anyone. */
  auth?: AuthMode;
  log?: (line: string) => void;
}

/**
 * What a caller holds while the server runs. store and faults are the very objects the routes use,
 * so a change made through them shows in the next request.
 */
export interface Sandbox {
  /**
   * The address really listened on, even when publicOrigin is set; only the addresses inside
   * answers use publicOrigin.
   */
  origin: string;
  port: number;
  store: Store;
  faults: Faults;
  close(): Promise<void>;
}

/**
 * Compared as whole paths in route, except flags, which is a prefix followed by a file name.
 */
const PATHS = {
  locations: '/webServices/hotelbeds/v2/api.php',
  results: '/search-results.php',
  history: '/wp-content/themes/orvanta_main/fetch-hotel-data.php',
  voucher: '/tools/TCPDF/examples/hotelsbed-voucher.html',
  cancel: '/wp-content/plugins/orvanta/apps/modules/orvanta-hotelbeds/update_rates.php',
  countries: '/api/country-list/get-country-code.php',
  flags: FLAG_PATH,
};

/**
 * Used twice: route answers 404 itself for an unmatched path under these, and the static handler
 * gets them as noFallback. A new API address outside these prefixes needs an entry here, or a
 * mistyped path near it goes on to the static files.
 */
const API_PREFIXES = [
  '/webServices/',
  '/wp-content/',
  '/tools/',
  '/api/',
  '/__sandbox/',
  '/booking/',
  '/search-results.php',
  // The Auth Emulator's paths that are not relayed: no page of the web build either.
  '/emulator/',
  '/__/auth/',
];

/**
 * Rendered pictures by hotel id, shared by every sandbox in this process; each is drawn from its
 * id alone, so an entry needs no refresh.
 */
const hotelPngCache = new Map<string, Buffer>();
/**
 * Renders the SVG of hotelSvg at 640 pixels wide and keeps the result. The id must have passed
 * HOTEL_ID_RE, as route checks, since any string given here would be rendered and take a place in
 * the cache.
 */
function hotelPng(id: string): Buffer {
  let b = hotelPngCache.get(id);
  if (!b) {
    b = new Resvg(hotelSvg(id), { fitTo: { mode: 'width', value: 640 } }).render().asPng();
    // The size is tested before the new entry goes in, so the map holds at most 501 pictures: at
    // 501 it is emptied and starts again with this one.
    if (hotelPngCache.size > 500) hotelPngCache.clear();
    hotelPngCache.set(id, b);
  }
  return b;
}

/**
 * Pictures may be cached for 86400 seconds, one day, so a changed drawing can stay unseen in a
 * client that has the old one.
 */
function image(body: Buffer | string, type: string): Reply {
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'public, max-age=86400' }, body };
}

/**
 * Prepares the data, then listens, and resolves only once the port is bound. It rejects when
 * listening fails, for example on a port already in use.
 */
export async function startSandbox(opts: SandboxOptions): Promise<Sandbox> {
  const log = opts.log ?? (() => undefined);
  const host = opts.host ?? '127.0.0.1';
  const store = new Store(opts.dataDir);
  // Done before the server listens, so no request meets the store in its earlier state.
  store.reseed();
  warmLocations();
  const faults = new Faults();
  const serveStatic = opts.webRoot ? createStaticHandler(opts.webRoot, { noFallback: API_PREFIXES }) : undefined;
  // Responses the hang fault left unanswered. They are kept so that close can end them.
  const hanging = new Set<ServerResponse>();
  // Known once it listens: absolute addresses in answers never come from the request's Host.
  let ownOrigin = '';
  // Writes a name the way URL.hostname does: ::1 becomes [::1], and letters become lower case.
  // Both sources of ownHosts thus have the same form.
  const bracketed = (name: string) => (name.includes(':') ? `[${name}]` : name).toLowerCase();
  const ownHosts = [bracketed(host), ...(opts.publicOrigin ? [new URL(opts.publicOrigin).hostname] : [])];
  const strict = (opts.auth ?? 'strict') === 'strict';
  if (strict && !opts.authEmulator)
    log('SANDBOX_AUTH=strict without an Auth Emulator: every history, voucher and cancellation request is refused');

  /**
   * In strict mode, the verified owner of the request (or the refusal to answer); in open mode, anyone.
   * `owns` says whether that owner may see the booking or history asked for.
   */
  async function refusal(req: IncomingMessage, owns: (email: string) => boolean): Promise<Reply | undefined> {
    // Open mode ends here: no owner is looked up and owns is not called.
    if (!strict) return undefined;
    const owner = await ownerOf(req, opts.authEmulator);
    if (!owner.ok) return jsonError(owner.status, owner.message);
    // owns runs only with a verified e-mail, so the callers' callbacks need not deal with a
    // missing owner.
    return owns(owner.email) ? undefined : jsonError(403, 'That belongs to another account');
  }

  // Finds the answer but sends nothing, so applyFault can delay or cut the same reply. An
  // undefined result means the path is not an API or booking address, and handle then tries the
  // static files. Errors are thrown on to handle.
  async function route(req: IncomingMessage, url: URL): Promise<Reply | undefined> {
    const p = url.searchParams;
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const origin = ownOrigin;
    // HEAD takes the same way as GET; handle tells send when the request was a HEAD.
    const isGet = method === 'GET' || method === 'HEAD';

    switch (path) {
      case PATHS.locations: {
        if (!isGet) return jsonError(405, 'Use GET');
        const action = q(p, 'action', 40);
        if (action !== 'getLocations')
          return json(
            { error: { code: 400, message: 'Unknown or missing action; expected action=getLocations' }, cities: [] },
            400,
          );
        // An empty value counts as 5. Anything but a whole number of at least 1 also becomes 5,
        // and larger ones stop at 50: 0 gives 5, 2.5 gives 5, 200 gives 50.
        const lim = Number(q(p, 'limit', 6) || '5');
        const limit = Number.isInteger(lim) && lim >= 1 ? Math.min(lim, 50) : 5;
        return json({ cities: searchLocations(q(p, 'term', 100), limit) });
      }
      case PATHS.history: {
        if (!isGet) return jsonError(405, 'Use GET');
        const email = q(p, 'emailz', 254).trim();
        // The owner is compared with the address asked for before the store is read, so a refusal
        // does not depend on whether bookings exist.
        const refused = await refusal(req, (owner) => owner === ownerKey(email));
        if (refused) return refused;
        const rows = email ? store.byEmail(email) : [];
        // An empty history is the JSON value null, not an empty list; a client must expect both
        // shapes.
        return json(rows.length ? rows.map((b) => toRecord(b, origin)) : null);
      }
      case PATHS.voucher: {
        if (!isGet) return text('Use GET\n', 405);
        const order = q(p, 'order_number', 60);
        const b = site.ORDER_RE.test(order) ? store.byOrder(order) : undefined;
        // An unknown order lets any verified owner through to the 404 below, while another
        // account's booking gives 403. A request without a verified owner is refused in both
        // cases.
        const refused = await refusal(req, (owner) => !b || owner === ownerKey(b.email));
        if (refused) return refused;
        if (!b) return text('Voucher not found: no booking with this order number.\n', 404);
        const pdf = Buffer.from(await voucherPdf(b));
        return {
          status: 200,
          headers: {
            'Content-Type': 'application/pdf',
            'Content-Disposition': `inline; filename="Booking (${b.order_id}).pdf"`,
            'Cache-Control': 'no-store',
          },
          body: pdf,
        };
      }
      case PATHS.cancel: {
        // POST is accepted too, but the parameters are read from the address in either case, not
        // from the body.
        if (!isGet && method !== 'POST') return jsonError(405, 'Use GET');
        if (q(p, 'action', 40) !== 'BookingCancellation')
          return json([{ booking_status: 'Error', message: 'Unknown or missing action' }], 400);
        const itinerary = q(p, 'itineraryId', 60);
        const b = store.byItinerary(itinerary);
        const refused = await refusal(req, (owner) => !b || owner === ownerKey(b.email));
        if (refused) return refused;
        if (!b)
          return json([
            { booking_status: 'NotFound', itineraryId: itinerary, message: 'No booking with this itinerary id' },
          ]);
        // A repeated cancellation (a retry, or the browser sending the request again) cancels nothing more:
        // it answers the first one's number.
        if (b.booking_status === 'Cancelled' && b.cancellation_number !== null)
          return json([
            {
              booking_status: 'Cancelled',
              cancellationNumber: b.cancellation_number,
              cancellation_date: b.cancellation_date,
              itineraryId: b.itinerary_id,
              order_id: b.order_id,
            },
          ]);
        // Taken once, so the check against check-in and the stored cancellation date use the same
        // moment.
        const now = new Date();
        // Two conditions: still confirmed, and strictly before the check-in instant. At that very
        // instant the booking can no longer be cancelled.
        if (b.booking_status === 'confirmed' && now.getTime() < instantOf(b.check_in)) {
          // The upper bound of randomInt is exclusive, so the number runs from 100000 to 999998
          // and has six digits.
          const number = `CXL-${randomInt(100000, 999999)}`;
          const date = localDateTime(now);
          store.cancel(b.id, date, number);
          return json([
            {
              booking_status: 'Cancelled',
              cancellationNumber: number,
              cancellation_date: date,
              itineraryId: b.itinerary_id,
              order_id: b.order_id,
            },
          ]);
        }
        // Reached when nothing was cancelled. The answer still has the default status of json and
        // repeats the unchanged booking_status, so a client must read that field to learn the
        // outcome.
        const why =
          b.booking_status !== 'confirmed'
            ? `Booking is ${b.booking_status}`
            : 'Check-in has passed; the booking can no longer be cancelled';
        return json([
          { booking_status: b.booking_status, itineraryId: b.itinerary_id, order_id: b.order_id, message: why },
        ]);
      }
      case PATHS.countries: {
        if (!isGet) return jsonError(405, 'Use GET');
        if (q(p, 'action', 40) !== 'getCountryList')
          return jsonError(400, 'Unknown or missing action; expected action=getCountryList');
        return json(countryList(origin));
      }
      case PATHS.results:
        return isGet ? site.resultsPage(p) : html('<h1>Method not allowed</h1>', 405);
      case '/booking/hotel.php':
        return site.hotelPage(p);
      case '/booking/rooms.php':
        return site.roomsPage(p);
      case '/booking/guest.php':
        return site.guestPage(p);
      case '/booking/confirm.php':
        return site.confirmPage(p);
      case '/booking/pay.php': {
        if (method !== 'POST') return html('<h1>Use the Pay button</h1>', 405);
        // Read only after the method check; the fields then go through the same parsing as a query
        // string, which is why payAction takes URLSearchParams.
        const body = await readBody(req);
        return site.payAction(store, new URLSearchParams(body));
      }
      case '/booking/confirmed.php':
        return site.confirmedPage(store, p);
      case '/booking/go.php':
        return site.goRedirect(p);
      case '/booking/newsletter.php':
        // The body is read to its end and dropped: no address is stored.
        if (method === 'POST') await readBody(req);
        return site.newsletterPage();
      case '/booking/terms.php':
        return site.termsPage();
      case '/booking/map.php':
        return site.mapPage(p);
      case '/__sandbox/health':
        return json({ ok: true, service: 'staylark-sandbox' });
      case '/__sandbox/cancellations':
        if (!isLoopback(req)) return jsonError(403, 'Loopback only');
        return isGet ? json({ count: store.cancellations }) : jsonError(405, 'Use GET');
    }

    if (path.startsWith(PATHS.flags)) {
      // Two lower-case letters and .png, nothing else: fr.png asks for fr, while FR.png or fr.svg
      // gives 404.
      const m = /^([a-z]{2})\.png$/.exec(path.slice(PATHS.flags.length));
      const png = m ? flagPng(m[1]) : undefined;
      return png ? image(png, 'image/png') : text('No such flag\n', 404);
    }
    if (path.startsWith('/booking/img/hotel/')) {
      const m = /^(.+)\.(svg|png)$/.exec(path.slice('/booking/img/hotel/'.length));
      // Checked before either format is drawn, so only well-formed ids reach the renderer and the
      // PNG cache.
      if (!m || !HOTEL_ID_RE.test(m[1])) return text('No such picture\n', 404);
      return m[2] === 'svg' ? image(hotelSvg(m[1]), 'image/svg+xml') : image(hotelPng(m[1]), 'image/png');
    }
    if (path === '/__sandbox/reset' || path === '/__sandbox/faults') {
      if (!isLoopback(req)) return jsonError(403, 'Loopback only');
      // A custom header makes a browser ask first (a preflight the sandbox never grants), so a page open in
      // the developer's browser cannot reset the data or switch faults on.
      if (method !== 'GET' && req.headers[ADMIN_HEADER] !== '1') return jsonError(403, `Send ${ADMIN_HEADER}: 1`);
      if (path === '/__sandbox/reset') {
        if (method !== 'POST') return jsonError(405, 'Use POST');
        // Resets the store only; faults that were set stay until a DELETE on the faults address.
        store.reset();
        return json({ ok: true, reset: true });
      }
      if (method === 'GET') return json({ faults: faults.all() });
      if (method === 'DELETE') {
        faults.clear();
        return json({ ok: true, faults: [] });
      }
      if (method === 'POST') {
        let v: unknown;
        // Two separate try blocks, so that a body that cannot be parsed and a fault that
        // Faults.parse rejects give different messages.
        try {
          v = JSON.parse(await readBody(req));
        } catch {
          return jsonError(400, 'Body is not JSON');
        }
        try {
          const f = Faults.parse(v);
          faults.set(f);
          return json({ ok: true, fault: f });
        } catch (err) {
          return jsonError(400, (err as Error).message);
        }
      }
      return jsonError(405, 'Use GET, POST or DELETE');
    }
    // Has to stay after all the routes above, since it answers 404 for whatever is left under
    // these prefixes.
    if (API_PREFIXES.some((x) => path.startsWith(x))) {
      // Pages and .php addresses get an HTML 404, the others JSON: /api/none gives JSON,
      // /api/none.php and /booking/none give HTML.
      const wantsJson = !path.startsWith('/booking/') && !path.endsWith('.php');
      return wantsJson
        ? jsonError(404, 'No such address')
        : html('<!doctype html><meta name="viewport" content="width=device-width"><h1>Not found</h1>', 404);
    }
    return undefined;
  }

  // Runs before the real work. 'handled' means the request is finished or deliberately left open,
  // and handle must not touch the response again; 'continue' lets the normal path run.
  async function applyFault(req: IncomingMessage, res: ServerResponse, url: URL): Promise<'handled' | 'continue'> {
    // The control addresses are exempt, so a fault that matches everything can still be listed and
    // cleared.
    if (url.pathname.startsWith('/__sandbox/')) return 'continue';
    const f = faults.take(url.pathname);
    if (!f) return 'continue';
    log(`fault ${f.mode} on ${url.pathname}`);
    switch (f.mode) {
      case 'delay':
        // The wait comes before the work: a booking sent under this fault is stored only after
        // f.ms, unlike with late.
        await new Promise((r) => setTimeout(r, f.ms));
        return 'continue';
      case 'late': {
        // The work is done at once; only its answer waits, as with a slow line back from the platform.
        const reply = await route(req, url);
        await new Promise((r) => setTimeout(r, f.ms));
        // route has no reply for auth and static paths, so there the connection is cut instead.
        if (reply) send(res, reply, req.method === 'HEAD');
        else res.destroy();
        return 'handled';
      }
      case 'http500':
        // The route is not run, so a booking or cancellation sent under this fault changes
        // nothing; the html case works the same way.
        send(res, jsonError(500, 'Injected fault: internal server error'));
        return 'handled';
      case 'html':
        send(
          res,
          html(
            '<!doctype html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error (injected fault).</p></body></html>',
            500,
          ),
        );
        return 'handled';
      // The request is really carried out, so its effects stay even though the client gets a
      // broken answer. If route fails or has no reply, a small JSON body stands in, and the status
      // is 200 in any case.
      case 'truncated': {
        const reply =
          (await route(req, url).catch(() => undefined)) ??
          json({ cities: [{ city: 'Truncated', country: 'Nowhere' }] });
        const full = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
        // The first half, but at least one byte: 101 bytes leave 50, and 1 byte stays 1.
        const cut = full.subarray(0, Math.max(1, Math.floor(full.length / 2)));
        send(res, {
          status: 200,
          headers: { ...reply.headers, 'Content-Type': reply.headers['Content-Type'] ?? JSON_TYPE },
          body: cut,
        });
        return 'handled';
      }
      case 'drop':
        // Nothing is written, so the client sees the connection break rather than an HTTP status.
        req.socket.destroy();
        return 'handled';
      case 'hang':
        hanging.add(res);
        // A client that gives up takes its response out of the set, which thus holds only those
        // still open.
        res.on('close', () => hanging.delete(res));
        return 'handled';
    }
  }

  // The order matters: host check, faults, auth relay, routes, static files, then a 404. The first
  // step that answers ends the request.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = parseUrl(req.url);
    // Comes first, so a request with a foreign Host sets off no fault and reaches no data.
    if (!isAllowedHost(requestHost(req), ownHosts)) {
      send(res, text('This sandbox answers only to this machine (Host is not a loopback name or address).\n', 403));
      return;
    }
    try {
      if ((await applyFault(req, res, url)) === 'handled') return;
      if (isAuthPath(url.pathname)) {
        proxyAuth(opts.authEmulator, req, res);
        return;
      }
      const reply = await route(req, url);
      if (reply) {
        send(res, reply, req.method === 'HEAD');
        return;
      }
      if (serveStatic && (await serveStatic(req, res))) return;
      const accept = String(req.headers.accept ?? '');
      // A browser opening a page gets a hint on how to build the web export; other clients get a
      // JSON 404.
      if (accept.includes('text/html')) {
        send(
          res,
          html(
            `<!doctype html><meta name="viewport" content="width=device-width"><title>Staylark sandbox</title>
<h1>Staylark sandbox</h1><p>No web export at this address. Build it with <code>npm run export:web</code> or run <code>npm start</code>.</p>`,
            404,
          ),
          req.method === 'HEAD',
        );
      } else send(res, jsonError(404, 'No such address'), req.method === 'HEAD');
    } catch (err) {
      const status = err instanceof HttpError ? err.status : 500;
      log(`error ${status} on ${url.pathname}: ${(err as Error).name}`);
      // For a 500 the client gets a fixed text and the log only the error's name; the message goes
      // out for other HttpError statuses. Once headers are sent, no new status is possible, so the
      // connection is cut.
      if (!res.headersSent) send(res, jsonError(status, status === 500 ? 'Internal error' : (err as Error).message));
      else res.destroy();
    }
  }

  const server = http.createServer({ requestTimeout: 120000, headersTimeout: 30000 }, (req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Last resort for errors thrown outside the try in handle or while its error answer is sent;
    // without it they would be unhandled rejections.
    handle(req, res).catch(() => res.destroy());
  });
  // Input that is not valid HTTP has no request or response object, so the 400 is written to the
  // socket by hand.
  server.on('clientError', (_err, socket: Socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen into a rejection; it is taken off after success, so it covers the
    // start only.
    server.once('error', reject);
    server.listen(opts.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because with port 0 the number is known only now.
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // URL.origin drops a trailing slash, so paths can be appended directly.
  ownOrigin = opts.publicOrigin ? new URL(opts.publicOrigin).origin : origin;
  log(`sandbox listening on ${origin}`);

  return {
    origin,
    port,
    store,
    faults,
    // The store is closed last, in the callback of server.close, because requests may use it until
    // their connections are gone.
    close: () =>
      new Promise<void>((resolve) => {
        for (const r of hanging) r.destroy();
        server.close(() => {
          store.close();
          resolve();
        });
        // Without this, connections still open would hold up the callback of server.close, and
        // with it the returned promise.
        server.closeAllConnections();
      }),
  };
}
