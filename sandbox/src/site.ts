// The booking web site: server-rendered pages for the results, selected-hotel and checkout web views.
import { randomBytes } from 'node:crypto';
import type { Reply } from './http.ts';
import { html, redirect, q, escapeHtml as e } from './http.ts';
import { locationById } from './locations.ts';
import { ROOM_TYPES, currencyOf, formatMoney, hotelOf, hotelsFor, parseHotelId, price } from './hotels.ts';
import type { Hotel } from './hotels.ts';
import type { Store, BookingRow } from './store.ts';
import { localDateTime, instantOf } from './store.ts';
import { MERCHANT_ID } from './settings.ts';

// ---------------------------------------------------------------- the stay carried from page to page

interface Stay {
  /**
   * Kept as given, even when empty; stayQuery puts MERCHANT_ID in its place when it builds a link.
   */
  mid: string;
  dest: string;
  checkIn: string; // yyyy-MM-dd or ''
  checkOut: string;
  /**
   * From 1 to 9, and also the length of adults and children.
   */
  rooms: number;
  /**
   * One number per room, at most 9 each; a missing or unreadable entry counts as 1.
   */
  adults: number[];
  /**
   * One number per room as well, with 0 for a missing or unreadable entry.
   */
  children: number[];
  /**
   * Carried from page to page as text; nothing here parses it or prices by it.
   */
  childAge: string;
  currency: string;
  /**
   * One to 24 letters or digits, otherwise empty; the pages then go by dest.
   */
  cityId: string;
  /**
   * Is 1 when the dates are unusable, so the price sums still work and give the price of one
   * night.
   */
  nights: number;
  /**
   * True only for a stay of 1 to 60 nights. When false, checkIn and checkOut are both empty, even
   * if one of them was valid by itself.
   */
  datesOk: boolean;
}

/**
 * Checks the shape only; validDate also asks instantOf for a usable instant.
 */
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads a comma list into exactly n numbers and never fails. '2,x,15' with n 4, dflt 1 and max 9
 * gives 2, 1, 9, 1: x is unreadable, 15 is capped and the fourth is missing. Entries beyond n are
 * ignored.
 */
function intList(s: string, n: number, dflt: number, max: number): number[] {
  const parts = s.split(',').map((x) => (/^\d{1,2}$/.test(x.trim()) ? Math.min(max, Number(x.trim())) : NaN));
  return Array.from({ length: n }, (_, i) => (Number.isFinite(parts[i]) ? parts[i] : dflt));
}

/**
 * Gives the text back unchanged when it is usable and an empty string otherwise, so callers need
 * only test for empty.
 */
function validDate(s: string): string {
  if (!DATE_RE.test(s)) return '';
  const t = instantOf(s);
  return Number.isFinite(t) && new Date(t).toISOString() !== 'Invalid Date' ? s : '';
}

/**
 * The one reader of the stay, used by every page that shows or prices one. It repairs bad values
 * instead of refusing them, so a damaged link still gives a page, and each page sees the same stay
 * for the same query.
 */
function stayOf(p: URLSearchParams): Stay {
  const roomsRaw = Number(q(p, 'rooms', 3));
  // An empty or unreadable value and 0 become 1 room; 12 becomes 9.
  const rooms = Number.isInteger(roomsRaw) && roomsRaw >= 1 ? Math.min(roomsRaw, 9) : 1;
  const checkIn = validDate(q(p, 'checkIn', 10));
  const checkOut = validDate(q(p, 'checkOut', 10));
  // Rounding gives whole days even when the two instants are 71 or 73 hours apart, as over a clock
  // change: 71 / 24 is 2.96, which rounds to 3. A missing date gives NaN, which fails the check
  // below.
  const diff = checkIn && checkOut ? Math.round((instantOf(checkOut) - instantOf(checkIn)) / 86400000) : NaN;
  // Check-out on or before check-in gives 0 or less and is refused, as is a stay over 60 nights.
  const datesOk = Number.isFinite(diff) && diff >= 1 && diff <= 60;
  const cityId = q(p, 'cityId', 40);
  return {
    mid: q(p, 'mid', 40),
    dest: q(p, 'dest', 120).trim(),
    checkIn: datesOk ? checkIn : '',
    checkOut: datesOk ? checkOut : '',
    rooms,
    adults: intList(q(p, 'adults', 60), rooms, 1, 9),
    children: intList(q(p, 'children', 60), rooms, 0, 9),
    childAge: q(p, 'childAge', 120),
    currency: currencyOf(q(p, 'currency', 10)),
    cityId: /^[A-Za-z0-9]{1,24}$/.test(cityId) ? cityId : '',
    nights: datesOk ? diff : 1,
    datesOk,
  };
}

/**
 * The counterpart of stayOf: writes the stay back under the names stayOf reads. A field added to
 * Stay must be added in both, or it is lost at the next link. Entries of first open the string, so
 * mt 'booking' gives mt=booking&mid=... at its start.
 */
function stayQuery(s: Stay, extra: Record<string, string> = {}, first: Record<string, string> = {}): string {
  const p = new URLSearchParams(first);
  p.set('mid', s.mid || MERCHANT_ID);
  p.set('dest', s.dest);
  p.set('checkIn', s.checkIn);
  p.set('checkOut', s.checkOut);
  p.set('rooms', String(s.rooms));
  p.set('adults', s.adults.join(','));
  p.set('children', s.children.join(','));
  p.set('childAge', s.childAge);
  p.set('currency', s.currency);
  p.set('cityId', s.cityId);
  p.set('isMobile', '1');
  // Set last, so an extra wins over a stay field of the same name.
  for (const [k, v] of Object.entries(extra)) p.set(k, v);
  return p.toString();
}

/**
 * Prefers the known location's name and otherwise cuts one from dest: 'Nice Area - FR, France'
 * becomes 'Nice Area - FR', then 'Nice Area', then 'Nice'. The country code has to go before '
 * Area', since both patterns match only at the end.
 */
function cityNameOf(s: Stay): string {
  const loc = s.cityId ? locationById(s.cityId) : undefined;
  if (loc) return loc.cityName;
  const d = s.dest
    .split(',')[0]
    .replace(/ - [A-Za-z]{2,3}$/, '')
    .replace(/ Area$/, '')
    .trim();
  // At most 40 characters, and 'City' when nothing is left, so headings and hotel names never get
  // an empty name.
  return d.slice(0, 40) || 'City';
}

/**
 * Starts from 0, so an empty list adds up to 0 instead of throwing.
 */
const total = (a: number[]) => a.reduce((x, y) => x + y, 0);
const MON = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WD = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * The parts are read with local getters, so the label names the right day only as long as
 * instantOf gives a local instant. 2026-03-05 becomes 'Thu, 05 Mar 2026'.
 */
function dateLabel(s: string): string {
  const t = instantOf(s);
  // A dash stands for a date without a usable instant, so no page shows NaN.
  if (!Number.isFinite(t)) return '—';
  const d = new Date(t);
  return `${WD[d.getDay()]}, ${String(d.getDate()).padStart(2, '0')} ${MON[d.getMonth()]} ${d.getFullYear()}`;
}
/**
 * Without usable dates the line says that prices are per night, which fits the nights value of 1
 * from stayOf.
 */
function stayLine(s: Stay): string {
  const dates = s.datesOk
    ? `${dateLabel(s.checkIn)} → ${dateLabel(s.checkOut)} · ${s.nights} night${s.nights === 1 ? '' : 's'}`
    : 'Dates not chosen · prices per night';
  return dates;
}
/**
 * Adds up the guests of all rooms and leaves out the children when there are none: 2 rooms with
 * adults 2,1 and children 0,1 give '2 rooms · 3 adults · 1 child'.
 */
function guestsLine(s: Stay): string {
  const a = total(s.adults);
  const c = total(s.children);
  return `${s.rooms} room${s.rooms === 1 ? '' : 's'} · ${a} adult${a === 1 ? '' : 's'}${c ? ` · ${c} child${c === 1 ? '' : 'ren'}` : ''}`;
}
/**
 * Needs n from 0 to 5, because repeat throws on a negative count: 4 gives four bright stars and
 * one dim.
 */
function starsOf(n: number): string {
  return `<span class="stars" aria-label="${n} stars">${'★'.repeat(n)}<span class="dim">${'★'.repeat(5 - n)}</span></span>`;
}

/** Price of a stay in a hotel and room type, in the stay's currency. */
function stayPrice(h: Hotel, roomId: string, s: Stay): { perNight: number; perRoom: number; total: number } {
  // An unknown room id is priced as the first room type rather than refused, the same fallback
  // guestPage and confirmFields use.
  const rt = ROOM_TYPES.find((r) => r.id === roomId) ?? ROOM_TYPES[0];
  // All three figures are converted from the USD amount, not from one another, so any rounding in
  // price is not multiplied. At 120 USD a night for 3 nights and 2 rooms, price converts 120, 360
  // and 720.
  const usdNight = h.usdPerNight * rt.factor;
  const perNight = price(usdNight, s.currency);
  const perRoom = price(usdNight * s.nights, s.currency);
  const all = price(usdNight * s.nights * s.rooms, s.currency);
  return { perNight, perRoom, total: all };
}

// ---------------------------------------------------------------- layout

const CSS = `
*{box-sizing:border-box}html{-webkit-text-size-adjust:100%}
body{margin:0;font:16px/1.45 -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif;color:#1f2933;background:#eef1f4}
a{color:#13095A}
.top{background:#495867;color:#fff;padding:12px 16px;display:flex;align-items:center;justify-content:space-between;position:sticky;top:0;z-index:5}
.brand{font-weight:700;font-size:19px;letter-spacing:.3px}.brand span{color:#ffd166}
.top small{opacity:.85}
main{max-width:720px;margin:0 auto;padding:12px 12px 40px}
.card{background:#fff;border-radius:14px;box-shadow:0 1px 3px rgba(16,24,40,.1);padding:14px;margin:12px 0}
.summary h1{font-size:20px;margin:0 0 4px}.muted{color:#5f6b76;font-size:14px}
.toolbar{display:flex;gap:8px;align-items:center;justify-content:space-between;margin:8px 0}
.btn{display:inline-flex;align-items:center;justify-content:center;gap:6px;min-height:44px;padding:10px 18px;border-radius:10px;border:0;background:#13095A;color:#fff;font-family:inherit;font-weight:600;font-size:16px;line-height:1.2;text-decoration:none;cursor:pointer;white-space:nowrap}
.btn.light{background:#fff;color:#13095A;border:1.5px solid #13095A}.btn.block{width:100%}
.btn.small{min-height:38px;padding:8px 12px;font-size:14px}
.hotel{padding:0;overflow:hidden}.hotel img,.hero{display:block;width:100%;height:auto;aspect-ratio:16/10;object-fit:cover;background:#cfd8df}
.hotel .body{padding:12px 14px 14px}.hotel h2{font-size:18px;margin:0 0 2px}.hotel h2 a{text-decoration:none;color:#1f2933}
.stars{color:#f5a524;letter-spacing:1px;font-size:15px}.stars .dim{color:#d5dbe1}
.rating{display:inline-block;background:#13095A;color:#fff;border-radius:6px;padding:1px 7px;font-weight:700;font-size:14px;margin-right:6px}
.chips{display:flex;flex-wrap:wrap;gap:6px;margin:8px 0}.chip{font-size:12.5px;background:#eef1f4;border-radius:999px;padding:3px 10px;color:#495867}
.price-row{display:flex;align-items:flex-end;justify-content:space-between;gap:12px;margin-top:8px}
.price{font-size:22px;font-weight:800;color:#13095A}.price small{display:block;font-size:12.5px;font-weight:400;color:#5f6b76}
.hidden-panel{position:fixed;inset:0 0 0 auto;width:min(88vw,360px);background:#fff;z-index:20;box-shadow:-6px 0 24px rgba(0,0,0,.2);transform:translateX(105%);transition:transform .2s;padding:16px;overflow:auto}
.hidden-panel.open{transform:none}.panel-head{display:flex;justify-content:space-between;align-items:center}
.hidden-panel-close{width:44px;height:44px;border:0;background:#eef1f4;border-radius:50%;font-size:22px;cursor:pointer}
.scrim{position:fixed;inset:0;background:rgba(0,0,0,.35);z-index:15;display:none}.scrim.open{display:block}
fieldset{border:0;padding:0;margin:14px 0}legend{font-weight:700;margin-bottom:6px}
label.opt{display:flex;align-items:center;gap:10px;min-height:40px}
input[type=text],input[type=email],input[type=search],select{width:100%;min-height:44px;border:1.5px solid #c6ced6;border-radius:10px;padding:10px 12px;font-family:inherit;font-size:16px;background:#fff}
label.field{display:block;margin:10px 0 4px;font-weight:600;font-size:14px}
.more a,.more button{margin:4px 0}.more ul{padding-left:18px}.more li{margin:6px 0}
.steps{display:flex;gap:6px;font-size:12.5px;color:#5f6b76;margin:4px 0 0}.steps b{color:#13095A}
.room{display:flex;gap:12px;justify-content:space-between;align-items:center}
.rows div{display:flex;justify-content:space-between;padding:6px 0;border-bottom:1px solid #eef1f4}.rows div:last-child{border:0}
.total{font-size:20px;font-weight:800;color:#13095A}
.ok{background:#e7f6ec;color:#146c2e;border-radius:12px;padding:12px 14px;font-weight:600}
.err{background:#fdecec;color:#a61b1b;border-radius:12px;padding:12px 14px}
.order{font-size:28px;font-weight:800;letter-spacing:1px;color:#13095A}
footer{text-align:center;color:#7b8794;font-size:12.5px;padding:20px}
`;

/**
 * Wraps a page body in the common frame. title and sub are escaped here, but body and script go in
 * as they are, so the caller must escape every value it puts into them.
 */
function page(title: string, body: string, opts: { script?: string; sub?: string } = {}): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="#495867"><title>${e(title)} · Staylark</title>
<link rel="icon" href="data:,">
<style>${CSS}</style></head><body>
<header class="top"><div class="brand">Stay<span>lark</span></div><small>${e(opts.sub ?? 'Hotels worldwide')}</small></header>
<main>${body}</main>
<footer>Staylark sandbox · demo booking site · no real payments</footer>
${opts.script ? `<script>${opts.script}</script>` : ''}
</body></html>`;
}

/**
 * n counts from 1: steps(3) makes 'Guest' bold. The hotel, rooms, guest and confirm pages pass 1
 * to 4 in that order.
 */
function steps(n: number): string {
  const names = ['Hotel', 'Room', 'Guest', 'Review & pay'];
  return `<div class="steps">${names.map((x, i) => (i + 1 === n ? `<b>${i + 1}. ${x}</b>` : `<span>${i + 1}. ${x}</span>`)).join(' › ')}</div>`;
}

/**
 * Escapes msg itself, so callers pass plain text.
 */
function notFound(msg: string): Reply {
  return html(page('Not found', `<div class="card"><h1>Not found</h1><p>${e(msg)}</p></div>`), 404);
}

// ---------------------------------------------------------------- pages

const PAGE_SIZE = 8;

/**
 * Builds the hotel list, the filter panel and a set of differing navigations: plain links, a
 * redirect, a new window, window.open, and a GET and a POST form. Every link to a further step
 * carries the whole stay, since the server keeps no session.
 */
export function resultsPage(p: URLSearchParams): Reply {
  const s = stayOf(p);
  // There are just two pages; any value other than 2 shows the first.
  const pageNo = q(p, 'page', 2) === '2' ? 2 : 1;
  const cityName = cityNameOf(s);
  const known = !!(s.cityId || s.dest);
  // The city id is the key when there is one, otherwise the typed destination; mapPage uses the
  // same choice, so both show the same hotels. Page 1 takes entries 0 to 7, page 2 entries 8 to
  // 15.
  const hotels = known
    ? hotelsFor(s.cityId || s.dest, cityName).slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE)
    : [];
  const cards = hotels
    .map((h) => {
      // Cards show the standard room's price, the same one hotelPage gives as 'from'.
      const pr = stayPrice(h, 'standard', s);
      const href = `/booking/hotel.php?${stayQuery(s, { hotelId: h.id }, { mt: 'booking' })}`;
      // The filter script reads stars and price from the data attributes, so they hold bare
      // numbers; the formatted price with its currency could not be subtracted.
      return `<article class="card hotel" data-testid="hotel-card" data-stars="${h.stars}" data-price="${pr.perNight}" data-hotel-id="${e(h.id)}">
<img src="/booking/img/hotel/${e(h.id)}.svg" alt="${e(h.name)}" loading="lazy" width="640" height="400">
<div class="body"><h2>${e(h.name)}</h2>${starsOf(h.stars)}
<div class="muted">${e(h.address)}</div>
<div style="margin-top:6px"><span class="rating">${h.rating.toFixed(1)}</span><span class="muted">${h.reviews} reviews</span></div>
<div class="chips">${h.amenities
        .slice(0, 4)
        .map((a) => `<span class="chip">${e(a)}</span>`)
        .join('')}</div>
<div class="price-row"><div class="price">${e(formatMoney(pr.perNight, s.currency))}<small>per night${s.datesOk ? ` · ${e(formatMoney(pr.total, s.currency))} for ${s.nights} night${s.nights === 1 ? '' : 's'}, ${s.rooms} room${s.rooms === 1 ? '' : 's'}` : ''}</small></div>
<a class="btn hotel-link" data-testid="hotel-link" href="${e(href)}">View deal</a></div></div></article>`;
    })
    .join('\n');
  // Swaps between the two pages: page 1 links to 2, and page 2 back to 1.
  const resultsHref = `/search-results.php?${stayQuery(s, { page: pageNo === 1 ? '2' : '1' }, { mt: 'result' })}`;
  // The first hotel of the page shown; undefined on an empty list, and then the featured link is
  // left out.
  const featured = hotels[0];
  // The target is fully encoded except its "mt=booking", which thus stands literally inside the value of "to".
  const featuredTarget = featured
    ? encodeURIComponent(`/booking/hotel.php?${stayQuery(s, { hotelId: featured.id }, { mt: 'booking' })}`).replace(
        'mt%3Dbooking',
        'mt=booking',
      )
    : '';
  // The target is encoded a second time as the value of to, so its own & signs do not split this
  // query. Reading the parameter takes off one layer and gives goRedirect the original address;
  // the mt=result at the end belongs to this address only.
  const featuredHref = `/booking/go.php?to=${featuredTarget}&mt=result`;
  // Submitting a GET form replaces the query of its action, so the stay has to travel in hidden
  // fields. dest is not among them because the visible input sends it; mt is always result.
  const hidden = (keys: string[]) =>
    keys
      .map(
        (k) =>
          `<input type="hidden" name="${k}" value="${e(k === 'mt' ? 'result' : (new URLSearchParams(stayQuery(s)).get(k) ?? ''))}">`,
      )
      .join('');
  // Values from the query or the hotel go through e before they enter the markup. In the onclick,
  // stayQuery also writes an apostrophe as %27, so a destination containing one does not end the
  // quoted address.
  const body = `
<section class="card summary" data-testid="stay-summary">
<h1 data-testid="stay-destination">${e(s.dest || 'Choose a destination')}</h1>
<div class="muted" data-testid="stay-dates">${e(stayLine(s))}</div>
<div class="muted" data-testid="stay-guests">${e(guestsLine(s))} · prices in <b data-testid="stay-currency">${e(s.currency)}</b></div>
</section>
<div class="toolbar"><span class="muted">${known ? `${hotels.length} hotels in ${e(cityName)}${pageNo === 2 ? ' · page 2' : ''}` : 'No destination'}</span>
<button type="button" class="btn light small menu-toggle" id="filter-toggle" data-testid="filter-toggle" aria-controls="filter-panel" aria-expanded="false">☰ Filters</button></div>
<div class="scrim" id="scrim"></div>
<aside class="hidden-panel" id="filter-panel" data-testid="filter-panel" aria-hidden="true" aria-label="Filters">
<div class="panel-head"><h2 style="margin:0;font-size:19px">Filters</h2><button type="button" class="hidden-panel-close" data-testid="filter-close" aria-label="Close filters">×</button></div>
<fieldset><legend>Star rating</legend>${[5, 4, 3].map((n) => `<label class="opt"><input type="checkbox" name="stars" value="${n}" checked> ${starsOf(n)}</label>`).join('')}</fieldset>
<fieldset><legend>Sort by</legend><select id="sort" data-testid="filter-sort"><option value="rec">Recommended</option><option value="low">Price: low to high</option><option value="high">Price: high to low</option><option value="stars">Stars</option></select></fieldset>
<button type="button" class="btn block" id="filter-apply" data-testid="filter-apply">Show hotels</button>
</aside>
${known ? cards : `<div class="card"><p>Pick a destination in the app to see hotels.</p></div>`}
<section class="card more" data-testid="more">
<h2 style="font-size:17px;margin:0 0 6px">More from Staylark</h2>
<ul>
<li><a data-testid="results-link" href="${e(resultsHref)}">${pageNo === 1 ? 'Next page of results' : 'First page of results'}</a></li>
${featured ? `<li><a data-testid="featured-link" href="${e(featuredHref)}">Featured: ${e(featured.name)}</a></li>` : ''}
<li><a data-testid="blank-link" href="/booking/terms.php" target="_blank" rel="noopener">Best price guarantee (opens a new window)</a></li>
<li><button type="button" class="btn light small" data-testid="window-open-button" onclick="window.open('/booking/map.php?${e(stayQuery(s))}', 'staylark_map')">Show map</button></li>
</ul>
<form method="get" action="/search-results.php" data-testid="get-form">${hidden(['mt', 'mid', 'checkIn', 'checkOut', 'rooms', 'adults', 'children', 'childAge', 'currency', 'cityId', 'isMobile'])}
<label class="field" for="dest-input">Change destination</label><input type="search" id="dest-input" name="dest" value="${e(s.dest)}">
<button class="btn light small" type="submit" style="margin-top:8px">Search again</button></form>
<form method="post" action="/booking/newsletter.php" data-testid="post-form">
<label class="field" for="news-email">Deals by e-mail</label><input type="email" id="news-email" name="email" placeholder="you@example.com">
<button class="btn light small" type="submit" style="margin-top:8px">Subscribe</button></form>
</section>`;
  // Runs in the browser on the cards already there and asks the server for nothing, so it filters
  // and sorts only the hotels of this page. Sorted cards are put back before the 'more' section,
  // which keeps that section last; subtracting the data values turns them into numbers.
  const script = `
(function(){var panel=document.getElementById('filter-panel'),scrim=document.getElementById('scrim'),tog=document.querySelector('.menu-toggle');
function set(o){panel.classList.toggle('open',o);scrim.classList.toggle('open',o);panel.setAttribute('aria-hidden',o?'false':'true');tog.setAttribute('aria-expanded',o?'true':'false');}
tog.addEventListener('click',function(){set(true)});
document.querySelector('.hidden-panel-close').addEventListener('click',function(){set(false)});
scrim.addEventListener('click',function(){set(false)});
document.getElementById('filter-apply').addEventListener('click',function(){
var ok=[].slice.call(panel.querySelectorAll('input[name=stars]:checked')).map(function(i){return i.value});
var cards=[].slice.call(document.querySelectorAll('[data-testid=hotel-card]'));var mode=document.getElementById('sort').value;
cards.forEach(function(c){c.style.display=ok.indexOf(c.dataset.stars)>=0?'':'none'});
if(mode!=='rec'){cards.sort(function(a,b){return mode==='low'?a.dataset.price-b.dataset.price:mode==='high'?b.dataset.price-a.dataset.price:b.dataset.stars-a.dataset.stars});
var more=document.querySelector('[data-testid=more]');cards.forEach(function(c){more.parentNode.insertBefore(c,more)});}
set(false);});})();`;
  return html(
    page(s.dest || 'Search results', body, { script, sub: s.dest ? `${cityName} · ${s.currency}` : undefined }),
  );
}

/**
 * Makes the hotel again from its id; nothing is looked up in the store. The id gives the city key
 * and number, but the city name comes from the stay, so links must carry cityId or dest along with
 * hotelId. A missing or malformed id gives undefined, and callers answer 404 or an error.
 */
function hotelFromQuery(p: URLSearchParams, s: Stay): Hotel | undefined {
  const id = parseHotelId(q(p, 'hotelId', 40));
  if (!id) return undefined;
  return hotelOf(id.cityKey, id.n, cityNameOf(s));
}

/**
 * First checkout step. The hotel is built from the query alone, so the page also opens from a
 * saved link.
 */
export function hotelPage(p: URLSearchParams): Reply {
  const s = stayOf(p);
  const h = hotelFromQuery(p, s);
  if (!h) return notFound('This hotel does not exist.');
  const pr = stayPrice(h, 'standard', s);
  // From here on the hotel id travels as an extra, because it is not part of the stay.
  const href = `/booking/rooms.php?${stayQuery(s, { hotelId: h.id })}`;
  const body = `${steps(1)}
<article class="card hotel" data-testid="hotel-details">
<img class="hero" src="/booking/img/hotel/${e(h.id)}.svg" alt="${e(h.name)}" width="640" height="400">
<div class="body"><h1 style="font-size:22px;margin:0 0 4px" data-testid="hotel-name">${e(h.name)}</h1>${starsOf(h.stars)}
<div class="muted">${e(h.address)}</div>
<div style="margin:8px 0"><span class="rating">${h.rating.toFixed(1)}</span><span class="muted">${h.reviews} reviews</span></div>
<p>${e(h.blurb)}</p>
<div class="chips">${h.amenities.map((a) => `<span class="chip">${e(a)}</span>`).join('')}</div>
</div></article>
<section class="card"><div class="muted">${e(stayLine(s))}</div><div class="muted">${e(guestsLine(s))}</div>
<div class="price-row"><div class="price">${e(formatMoney(pr.perNight, s.currency))}<small>per night, from</small></div>
<a class="btn" data-testid="choose-room-link" href="${e(href)}">Choose a room</a></div></section>`;
  return html(page(h.name, body, { sub: 'Your selected hotel' }));
}

/**
 * Second step: one card per room type, each with the price for all nights and rooms, where the
 * hotel page shows a single night.
 */
export function roomsPage(p: URLSearchParams): Reply {
  const s = stayOf(p);
  const h = hotelFromQuery(p, s);
  if (!h) return notFound('This hotel does not exist.');
  const rooms = ROOM_TYPES.map((rt) => {
    const pr = stayPrice(h, rt.id, s);
    // Adds the room id to the carried query; guestPage falls back to the first type if it gets
    // lost.
    const href = `/booking/guest.php?${stayQuery(s, { hotelId: h.id, room: rt.id })}`;
    return `<section class="card room" data-testid="room-${rt.id}"><div><h2 style="font-size:17px;margin:0">${e(rt.name)}</h2>
<div class="muted">${e(rt.beds)}</div><div class="chips">${rt.perks.map((x) => `<span class="chip">${e(x)}</span>`).join('')}</div>
<div class="price">${e(formatMoney(pr.total, s.currency))}<small>${s.nights} night${s.nights === 1 ? '' : 's'} · ${s.rooms} room${s.rooms === 1 ? '' : 's'}</small></div></div>
<a class="btn small room-link" data-testid="room-link" data-room="${rt.id}" href="${e(href)}">Select</a></section>`;
  }).join('');
  const body = `${steps(2)}<section class="card"><h1 style="font-size:20px;margin:0">${e(h.name)}</h1><div class="muted">${e(stayLine(s))} · ${e(guestsLine(s))}</div></section>${rooms}`;
  return html(page('Choose your room', body, { sub: 'Choose your room' }));
}

const EMAIL_RE = /^[^\s@<>"']{1,64}@[^\s@<>"']{1,190}\.[A-Za-z]{2,24}$/;

/**
 * Third step, with two ways on: 'Save details' sends the form back to this page, which fills the
 * fields from the query, and 'Book' is a link to the confirm page. Nothing is stored by either.
 */
export function guestPage(p: URLSearchParams): Reply {
  const s = stayOf(p);
  const h = hotelFromQuery(p, s);
  if (!h) return notFound('This hotel does not exist.');
  const rt = ROOM_TYPES.find((r) => r.id === q(p, 'room', 20)) ?? ROOM_TYPES[0];
  const name = q(p, 'name', 80).trim();
  const email = q(p, 'email', 254).trim();
  const pr = stayPrice(h, rt.id, s);
  // Also called with two empty strings, to give the script a base address in which it sets name
  // and email.
  const bookHref = (n: string, m: string) =>
    `/booking/confirm.php?${stayQuery(s, { hotelId: h.id, room: rt.id, name: n, email: m }, { mt: 'confirmation' })}`;
  // The hidden fields hold the stay, hotel and room but not name and email, which the visible
  // inputs send; otherwise the query would contain them twice.
  const body = `${steps(3)}
<section class="card"><h1 style="font-size:20px;margin:0">${e(h.name)}</h1><div class="muted">${e(rt.name)} · ${e(stayLine(s))} · ${e(guestsLine(s))}</div>
<div class="total" style="margin-top:6px">${e(formatMoney(pr.total, s.currency))}</div></section>
<form class="card" method="get" action="/booking/guest.php" id="guest-form" data-testid="guest-form">
${[...new URLSearchParams(stayQuery(s, { hotelId: h.id, room: rt.id }))].map(([k, v]) => `<input type="hidden" name="${e(k)}" value="${e(v)}">`).join('')}
<h2 style="font-size:17px;margin:0">Guest details</h2>
<label class="field" for="guest-name">Full name</label><input type="text" id="guest-name" data-testid="guest-name" name="name" autocomplete="name" value="${e(name)}" required maxlength="80">
<label class="field" for="guest-email">E-mail</label><input type="email" id="guest-email" data-testid="guest-email" name="email" autocomplete="email" value="${e(email)}" required maxlength="254">
<p class="muted">Use the e-mail you sign in with in the app: your booking then appears in My Bookings.</p>
<div class="err" id="guest-error" data-testid="guest-error" style="display:none">Please enter your name and a valid e-mail address.</div>
<button type="submit" class="btn light block" style="margin:10px 0">Save details</button>
<a class="btn block" id="book-link" data-testid="book-link" href="${e(bookHref(name, email))}">Book</a>
</form>`;
  // Keeps the Book link in step with the inputs, so unsaved typing is carried along, and stops the
  // click while the name is empty or the e-mail does not match. This is only a help to the guest:
  // payAction checks again. The base address is percent-encoded, so an angle bracket in the query
  // cannot end the script element.
  const script = `(function(){var n=document.getElementById('guest-name'),m=document.getElementById('guest-email'),b=document.getElementById('book-link'),er=document.getElementById('guest-error');
var base=${JSON.stringify(bookHref('', ''))};var re=${EMAIL_RE.toString()};
function upd(){var u=new URL(base,location.href);u.searchParams.set('name',n.value.trim());u.searchParams.set('email',m.value.trim());b.setAttribute('href',u.pathname+u.search);}
n.addEventListener('input',upd);m.addEventListener('input',upd);upd();
b.addEventListener('click',function(ev){if(!n.value.trim()||!re.test(m.value.trim())){ev.preventDefault();er.style.display='block';}});})();`;
  return html(page('Guest details', body, { script, sub: 'Guest details' }));
}

/**
 * Shared by confirmPage, which reads a query, and payAction, which reads the posted form. With the
 * same rules on both sides, the amount shown and the amount stored come from the same values.
 */
function confirmFields(p: URLSearchParams): {
  s: Stay;
  /**
   * Undefined for a missing or malformed hotel id; both callers test it before they compute a
   * price.
   */
  h?: Hotel;
  /**
   * An unknown or missing room id gives the first room type, so callers need no check.
   */
  rt: (typeof ROOM_TYPES)[number];
  /**
   * Trimmed, so a name of blanks becomes empty and payAction refuses it.
   */
  name: string;
  /**
   * Trimmed but not checked here; payAction tests it against EMAIL_RE, while confirmPage shows it
   * for correction.
   */
  email: string;
} {
  const s = stayOf(p);
  return {
    s,
    h: hotelFromQuery(p, s),
    rt: ROOM_TYPES.find((r) => r.id === q(p, 'room', 20)) ?? ROOM_TYPES[0],
    name: q(p, 'name', 80).trim(),
    email: q(p, 'email', 254).trim(),
  };
}

/**
 * Last step before payment. It stores nothing: the booking is made only when the form is posted to
 * payAction. Without usable dates the page still opens, with a message, and payAction then refuses
 * the payment.
 */
export function confirmPage(p: URLSearchParams): Reply {
  const { s, h, rt, name, email } = confirmFields(p);
  if (!h) return notFound('This hotel does not exist.');
  const pr = stayPrice(h, rt.id, s);
  // Twelve random bytes give 16 base64url characters, within the 8 to 40 that payAction accepts.
  // Each rendering has its own token, so posting one page twice gives one booking, while opening
  // the page anew allows another.
  const token = randomBytes(12).toString('base64url');
  // The price is not among the fields; payAction works it out again from hotel, room and stay.
  // Name and e-mail are left to the visible inputs.
  const carried = [...new URLSearchParams(stayQuery(s, { hotelId: h.id, room: rt.id, token }))];
  const body = `${steps(4)}
<section class="card"><img class="hero" style="border-radius:10px" src="/booking/img/hotel/${e(h.id)}.svg" alt="" width="640" height="400">
<h1 style="font-size:20px;margin:10px 0 0" data-testid="confirm-hotel">${e(h.name)}</h1><div class="muted">${e(h.address)}</div></section>
<section class="card rows" data-testid="confirm-stay">
<div><span>Room</span><b>${e(rt.name)}</b></div>
<div><span>Check-in</span><b>${e(s.datesOk ? dateLabel(s.checkIn) : '—')}</b></div>
<div><span>Check-out</span><b>${e(s.datesOk ? dateLabel(s.checkOut) : '—')}</b></div>
<div><span>Stay</span><b>${s.nights} night${s.nights === 1 ? '' : 's'}</b></div>
<div><span>Guests</span><b>${e(guestsLine(s))}</b></div>
<div><span>${e(formatMoney(pr.perRoom, s.currency))} × ${s.rooms} room${s.rooms === 1 ? '' : 's'}</span><b>${e(formatMoney(pr.total, s.currency))}</b></div>
<div><span>Taxes and fees</span><b>included</b></div>
<div><span class="total">Total</span><span class="total" data-testid="confirm-total">${e(formatMoney(pr.total, s.currency))}</span></div>
</section>
<form class="card" method="post" action="/booking/pay.php" data-testid="pay-form">
${carried.map(([k, v]) => `<input type="hidden" name="${e(k)}" value="${e(v)}">`).join('')}
<h2 style="font-size:17px;margin:0">Guest</h2>
${!s.datesOk ? '<div class="err" data-testid="confirm-error">Choose check-in and check-out dates in the app before paying.</div>' : ''}
<label class="field" for="pay-name">Full name</label><input type="text" id="pay-name" data-testid="pay-name" name="name" value="${e(name)}" required maxlength="80">
<label class="field" for="pay-email">E-mail</label><input type="email" id="pay-email" data-testid="pay-email" name="email" value="${e(email)}" required maxlength="254">
<h2 style="font-size:17px;margin:14px 0 0">Payment</h2>
<label class="field" for="card">Card (demo)</label><input type="text" id="card" value="4242 4242 4242 4242" readonly>
<button type="submit" class="btn block" style="margin-top:14px" id="pay-button" data-testid="pay-button">Pay ${e(formatMoney(pr.total, s.currency))}</button>
</form>`;
  return html(page('Review your booking', body, { sub: 'Review & pay' }));
}

/**
 * Checks the posted form, stores a booking and redirects to its confirmation. It awaits nothing
 * between the token lookup and the insert, so two posts handled by this process cannot both pass
 * the lookup. now can be given by the caller and sets only the booking time.
 */
export function payAction(store: Store, form: URLSearchParams, now = new Date()): Reply {
  const { s, h, rt, name, email } = confirmFields(form);
  const token = q(form, 'token', 40);
  // Every refusal is a 400 page with a link back, so the guest returns to the filled form; nothing
  // has been stored by then.
  const bad = (msg: string) =>
    html(
      page(
        'Payment not made',
        `<div class="card err" data-testid="pay-error"><b>Payment not made.</b> ${e(msg)}</div><p><a href="javascript:history.back()">Go back</a></p>`,
      ),
      400,
    );
  // The first failed check decides the message. All of them run before the store is touched.
  if (!h) return bad('This hotel does not exist.');
  if (!name) return bad('Please enter the guest name.');
  if (!EMAIL_RE.test(email)) return bad('Please enter a valid e-mail address.');
  // The confirm page shows the pay button even without dates, so this check is what keeps a
  // booking without dates out of the store.
  if (!s.datesOk) return bad('The stay has no valid check-in and check-out dates.');
  if (!/^[A-Za-z0-9_-]{8,40}$/.test(token)) return bad('This payment form has expired; open the review page again.');
  // A double click or a resent form finds the first booking and leads to its confirmation, instead
  // of making a second one.
  const again = store.byPayToken(token);
  if (again) return redirect(`/booking/confirmed.php?order_number=${encodeURIComponent(again.order_id)}`);
  // Computed from the hotel and stay, not read from the form, which has no price field.
  const pr = stayPrice(h, rt.id, s);
  // These four currencies are stored with two decimals, all others as whole numbers: 1234.5
  // becomes '1234.50' in EUR and '1235' in JPY.
  const two = ['USD', 'EUR', 'GBP', 'CHF'].includes(s.currency);
  const fmt = (v: number) => (two ? v.toFixed(2) : String(Math.round(v)));
  // Two days of 86400000 ms before check-in: for 2026-03-10 the policy names 2026-03-08. Month and
  // day are padded below, and getMonth counts from 0, hence the + 1.
  const freeUntil = new Date(instantOf(s.checkIn) - 2 * 86400000);
  // Text for the guest only; the cancel route goes by status and check-in time and charges
  // nothing.
  const policy =
    rt.id === 'standard'
      ? 'Non-refundable: the full price is charged if cancelled.'
      : `Free cancellation until ${freeUntil.getFullYear()}-${String(freeUntil.getMonth() + 1).padStart(2, '0')}-${String(freeUntil.getDate()).padStart(2, '0')} 23:59; after that the first night is charged.`;
  // roomPrice and cancellationPolicy have one entry per room, all alike because every room is of
  // the same type. adults and children are stored as comma lists, the form they have in the query.
  const roomData = {
    rooms: String(s.rooms),
    adults: s.adults.join(','),
    children: s.children.join(','),
    roomPrice: Array.from({ length: s.rooms }, () => fmt(pr.perRoom)),
    cancellationPolicy: Array.from({ length: s.rooms }, () => [policy]),
  };
  // Hotel name, address and room are copied into the row, so confirmation pages show what was
  // booked without building the hotel again. The picture is stored as a path without origin, and
  // pay_token is what byPayToken finds on a repeated post.
  const b = store.insert({
    email,
    hotel_id: h.id,
    hotel_name: h.name,
    hotel_address: h.address,
    hotel_img: `/booking/img/hotel/${h.id}.png`,
    guest_name: name,
    room_type: rt.name,
    date_time: localDateTime(now),
    check_in: s.checkIn,
    check_out: s.checkOut,
    booking_status: 'confirmed',
    currency_code: s.currency,
    chargable_rate: fmt(pr.total),
    rest_data: JSON.stringify(roomData),
    pay_token: token,
  });
  // A redirect rather than a page, so reloading the confirmation does not send the payment form
  // again.
  return redirect(`/booking/confirmed.php?order_number=${encodeURIComponent(b.order_id)}`);
}

/**
 * Tested here and in the voucher route before the store is asked; text of any other shape counts
 * as an unknown order.
 */
export const ORDER_RE = /^[A-Za-z0-9-]{1,40}$/;

/**
 * Shows the stored row, not the query, so reopening the link later shows the current status, such
 * as a cancellation.
 */
export function confirmedPage(store: Store, p: URLSearchParams): Reply {
  const order = q(p, 'order_number', 60);
  const b: BookingRow | undefined = ORDER_RE.test(order) ? store.byOrder(order) : undefined;
  if (!b) return notFound('No booking with this order number.');
  // The rate is stored as text by payAction, so Number turns it back before formatting. A status
  // other than confirmed is printed as it stands.
  const body = `<div class="ok" data-testid="booking-confirmed">✓ Booking ${b.booking_status === 'confirmed' ? 'confirmed' : e(b.booking_status)}</div>
<section class="card"><div class="muted">Order number</div><div class="order" id="order-number" data-testid="order-number">${e(b.order_id)}</div>
<div class="muted">Booking id <b data-testid="itinerary-id">${e(b.itinerary_id)}</b></div></section>
<section class="card rows"><div><span>Hotel</span><b>${e(b.hotel_name)}</b></div><div><span>Room</span><b>${e(b.room_type)}</b></div>
<div><span>Check-in</span><b>${e(dateLabel(b.check_in))}</b></div><div><span>Check-out</span><b>${e(dateLabel(b.check_out))}</b></div>
<div><span>Guest</span><b>${e(b.guest_name)}</b></div><div><span>Total paid</span><b>${e(formatMoney(Number(b.chargable_rate), b.currency_code))}</b></div></section>
<p class="muted">A confirmation was "sent" to the guest's e-mail. The booking appears in My Bookings in the app for that e-mail.</p>
<a class="btn light block" data-testid="voucher-link" href="/tools/TCPDF/examples/hotelsbed-voucher.html?order_number=${encodeURIComponent(b.order_id)}">Download voucher (PDF)</a>`;
  return html(page('Booking confirmed', body, { sub: 'Booking confirmed' }));
}

/** "Featured" redirect: the target travels in a parameter (so "mt=booking" stands inside another value). */
export function goRedirect(p: URLSearchParams): Reply {
  const to = q(p, 'to', 2000);
  if (
    !/^\/(booking\/[a-z]+\.php|search-results\.php)(\?|$)/.test(to) ||
    to.includes('//') ||
    to.includes('\\') ||
    !/^[\x21-\x7e]+$/.test(to)
  ) {
    return html(page('Bad link', '<div class="card err">This link is not valid.</div>'), 400);
  }
  return redirect(to, 302);
}

/**
 * Takes no argument: the page is the same whatever was sent to the newsletter form.
 */
export function newsletterPage(): Reply {
  return html(
    page(
      'Subscribed',
      `<div class="card ok" data-testid="newsletter-done">Thanks! Deals are on their way (not really: this is the sandbox).</div>`,
    ),
  );
}

export function termsPage(): Reply {
  return html(
    page(
      'Best price guarantee',
      `<article class="card"><h1 style="font-size:20px">Best price guarantee</h1>
<p>Found the same room cheaper elsewhere within 24 hours of booking? We refund the difference.</p>
<p class="muted">Demo text of the Staylark sandbox.</p></article>`,
    ),
  );
}

/**
 * Opened by window.open from the results page with the same stay. It shows the first page of
 * hotels even when the results were on page 2, and an empty map without a destination.
 */
export function mapPage(p: URLSearchParams): Reply {
  const s = stayOf(p);
  const hotels = s.cityId || s.dest ? hotelsFor(s.cityId || s.dest, cityNameOf(s)).slice(0, PAGE_SIZE) : [];
  const pins = hotels
    .map((h, i) => {
      // Derived from the hotel's own data, so a pin keeps its place on every load. The remainder
      // keeps x from 40 to 599 in a box 640 wide: hue 200 gives 1400, remainder 280, x 320.
      const x = 40 + ((h.hue * 7) % 560);
      // Adding 37 per position moves apart hotels with similar review counts. y stays from 40 to
      // 339 in a box 380 high: 250 reviews at index 2 give 824, remainder 224, y 264.
      const y = 40 + ((h.reviews * 3 + i * 37) % 300);
      return `<g><circle cx="${x}" cy="${y}" r="10" fill="#13095A"/><text x="${x + 14}" y="${y + 5}" font-size="13" fill="#1f2933">${e(h.name)}</text></g>`;
    })
    .join('');
  // SVG paints in document order, so the pins come after the water and roads to lie on top of
  // them.
  const svg = `<svg viewBox="0 0 640 380" width="100%" role="img" aria-label="Map of hotels" style="background:#dfeee3;border-radius:12px">
<path d="M0 250 q160 -60 320 0 t320 -30 v160 h-640z" fill="#b9dcf0"/><path d="M0 120 h640 M200 0 v380 M460 0 v380" stroke="#fff" stroke-width="10"/>${pins}</svg>`;
  return html(
    page(
      'Map',
      `<section class="card"><h1 style="font-size:20px;margin:0 0 8px">Hotels in ${e(cityNameOf(s))}</h1>${svg}</section>`,
    ),
  );
}
