// Interception of a same-origin iframe's navigations, for the web build. Chromium lets a parent cancel the
// Navigation API's `navigate` event of a same-origin iframe for links, form GETs and POSTs and script
// navigations; new windows (`target` links, `window.open`) never reach that event, so they are turned into
// navigations of the iframe itself and meet the same rule there.
import type { NavigationRule } from '../../core/booking/navigationRules';
import { answerLoadRequest } from './loadDecision';
import type { NavigationRequest } from './types';

export interface FrameCallbacks {
  rule: NavigationRule;
  onHandOver?: (request: NavigationRequest) => void;
  onPageStart?: (url: string) => void;
  onPageFinish?: (url: string) => void;
  onPageError?: () => void;
  onMessage?: (message: string) => void;
}

export interface FrameHooks {
  runScript(script: string): void;
  goBack(): void;
  reload(): void;
  dispose(): void;
}

let warnedForeignOrigin = false;

function warnForeignOriginOnce(): void {
  if (warnedForeignOrigin) return;
  warnedForeignOrigin = true;
  console.warn(
    "Booking web view: the app cannot read the booking site's page, so it is shown but its navigations are " +
      "not intercepted. On the web the site must be served from the app's own origin (the sandbox does this); " +
      'a page that failed to load reads the same way.',
  );
}

/** The iframe's window while its document is ours to read; null for another origin. */
function readableWindow(iframe: HTMLIFrameElement): Window | null {
  try {
    const win = iframe.contentWindow;
    return win && win.document ? win : null;
  } catch {
    return null;
  }
}

const ignore = () => {};
// How long to look for the next document before leaving it to the iframe's load event.
const watchLimitMs = 30_000;

export function hookFrame(iframe: HTMLIFrameElement, initialUrl: string, callbacks: () => FrameCallbacks): FrameHooks {
  const hooked = new WeakSet<Document>();
  let lastUrl = initialUrl;
  // The page last asked for: what a reload after a failed load loads.
  let requestedUrl = initialUrl;
  let pendingBacks = 0;
  let watch: ReturnType<typeof setInterval> | undefined;
  let disposed = false;

  function decide(win: Window, event: NavigateEvent): void {
    // Moves through the web view's own history and same-document changes are not new requests.
    if (event.navigationType === 'traverse' || event.destination.sameDocument) {
      if (event.navigationType === 'traverse' && !event.destination.sameDocument) startPage(event.destination.url);
      return;
    }
    const { rule, onHandOver } = callbacks();
    const url = event.destination.url;
    const answer = answerLoadRequest({ initialUrl, started: true }, { url }, rule);
    if (answer.allow) {
      startPage(url);
      return;
    }
    if (event.cancelable) event.preventDefault();
    else win.stop();
    if (answer.handOver) onHandOver?.(answer.handOver);
  }

  function startPage(url: string): void {
    requestedUrl = url;
    callbacks().onPageStart?.(url);
    watchForNextDocument();
  }

  function openInFrame(win: Window, url: string | URL | undefined): null {
    if (url === undefined || String(url) === '') return null;
    const address = new URL(String(url), win.location.href).href;
    if (address !== 'about:blank') win.location.assign(address);
    return null;
  }

  function attach(win: Window): void {
    const doc = win.document;
    // The iframe's first, empty document goes away at once; its window may be kept for the real one.
    if (hooked.has(doc) || doc.URL === 'about:blank') return;
    hooked.add(doc);
    win.navigation?.addEventListener('navigate', (event) => decide(win, event));
    win.open = (url?: string | URL) => openInFrame(win, url);
    // The page speaks to the app as it would inside the phone's web view.
    (win as Window & { ReactNativeWebView?: { postMessage(data: unknown): void } }).ReactNativeWebView = {
      postMessage: (data) => callbacks().onMessage?.(String(data)),
    };
    // Links for another window: the page's own handlers run first (capture sees the click, the window's
    // bubble phase decides); a link the page did not cancel loads here, through the rule.
    let targetLink: HTMLAnchorElement | null = null;
    win.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        const target = (link?.getAttribute('target') ?? '').trim().toLowerCase();
        targetLink = link && target !== '' && target !== '_self' ? link : null;
      },
      true,
    );
    win.addEventListener('click', (event) => {
      const link = targetLink;
      targetLink = null;
      if (!link || event.defaultPrevented) return;
      event.preventDefault();
      openInFrame(win, link.href);
    });
    win.addEventListener('pagehide', () => watchForNextDocument());
  }

  // Hooks go on the next document as soon as it exists, not only at its load event, which waits for
  // every picture of the page.
  function watchForNextDocument(): void {
    if (watch !== undefined || disposed) return;
    const previous = readableWindow(iframe)?.document ?? null;
    const until = Date.now() + watchLimitMs;
    watch = setInterval(() => {
      const win = readableWindow(iframe);
      if (win && win.document !== previous && win.document.URL !== 'about:blank') {
        stopWatching();
        attach(win);
      } else if (Date.now() > until) stopWatching();
    }, 10);
  }

  function stopWatching(): void {
    if (watch !== undefined) clearInterval(watch);
    watch = undefined;
  }

  function onLoad(): void {
    stopWatching();
    pendingBacks = 0;
    const win = readableWindow(iframe);
    if (win) {
      attach(win);
      lastUrl = win.location.href;
    } else {
      // The browser's own error page (no connection, no answer) is another origin too.
      warnForeignOriginOnce();
      callbacks().onPageError?.();
    }
    callbacks().onPageFinish?.(lastUrl);
  }

  iframe.addEventListener('load', onLoad);
  watchForNextDocument();

  return {
    runScript(script) {
      const win = readableWindow(iframe) as (Window & { eval(source: string): unknown }) | null;
      try {
        win?.eval(script);
      } catch {
        // The page lacks what the script expects; that stays the page's business.
      }
    },
    goBack() {
      // The iframe's own entries only: the tab's history would walk the app's entries as well.
      const navigation = readableWindow(iframe)?.navigation;
      const current = navigation?.currentEntry?.index ?? -1;
      // A second request before the first has landed goes one entry further.
      const entry = navigation?.entries()[current - 1 - pendingBacks];
      if (!navigation || !entry || current - 1 - pendingBacks < 0) return;
      pendingBacks += 1;
      const { committed, finished } = navigation.traverseTo(entry.key);
      committed?.catch(ignore);
      finished?.catch(ignore);
      startPage(entry.url ?? lastUrl);
    },
    reload() {
      iframe.src = requestedUrl;
      startPage(requestedUrl);
    },
    dispose() {
      disposed = true;
      stopWatching();
      iframe.removeEventListener('load', onLoad);
    },
  };
}
