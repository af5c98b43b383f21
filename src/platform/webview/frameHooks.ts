// Interception of a same-origin iframe's navigations, for the web build. Chromium lets a parent cancel the
// Navigation API's `navigate` event of a same-origin iframe for links, form GETs and POSTs and script
// navigations; new windows (`target` links, `window.open`) never reach that event, so they are turned into
// navigations of the iframe itself and meet the same rule there.
//
// The tab's history belongs to the app's screens, so that the browser's back button is the app's back key.
// A page the frame moves to therefore replaces the frame's entry instead of adding one, and the web view's
// own history (its "back") is a list kept here.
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

// How long to look for the next document before leaving it to the iframe's load event.
const watchLimitMs = 30_000;

let framesMade = 0;

export function hookFrame(first: HTMLIFrameElement, initialUrl: string, callbacks: () => FrameCallbacks): FrameHooks {
  // The frame showing the site; a form post moves the site into a new one (see postInNewFrame).
  let iframe = first;
  // The frame a post left, shown until the new one has its page.
  let leaving: HTMLIFrameElement | undefined;
  const hooked = new WeakSet<Document>();
  let lastUrl = initialUrl;
  // The pages this web view has shown, oldest first; the last is the one shown or on its way.
  const visited: string[] = [initialUrl];
  // A move back already under way: its replacing navigation is no new page for the list.
  let goingBackTo: string | undefined;
  // A new page the hooks turned into a replacement.
  let replacing: string | undefined;
  // The page to show again once the browser's own move of the frame has loaded.
  let restoreAfterLoad: string | undefined;
  let watch: ReturnType<typeof setInterval> | undefined;
  let disposed = false;

  function decide(win: Window, event: NavigateEvent): void {
    // Same-document changes are not new requests; a fragment link would still add an entry to the tab.
    if (event.destination.sameDocument) {
      if (event.navigationType === 'push' && event.cancelable && event.hashChange) {
        event.preventDefault();
        win.location.replace(event.destination.url);
      }
      return;
    }
    const url = event.destination.url;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') {
      // Going back to an earlier screen, the browser puts this frame back on the page it showed when that
      // screen's entry was made; the page it shows by now comes back once that one has loaded.
      const shown = visited[visited.length - 1];
      if (event.navigationType === 'traverse' && shown !== undefined && url !== shown) restoreAfterLoad = shown;
      startPage(url);
      return;
    }
    if (goingBackTo !== undefined && event.navigationType === 'replace' && url === goingBackTo) {
      goingBackTo = undefined;
      startPage(url);
      return;
    }
    const { rule, onHandOver } = callbacks();
    const answer = answerLoadRequest({ initialUrl, started: true }, { url }, rule);
    if (!answer.allow) {
      if (event.cancelable) event.preventDefault();
      else win.stop();
      if (answer.handOver) onHandOver?.(answer.handOver);
      return;
    }
    if (event.navigationType === 'push' && event.cancelable && !event.formData) {
      event.preventDefault();
      replacing = url;
      win.location.replace(url);
      return;
    }
    if (event.navigationType === 'push' && event.cancelable && event.formData && postInNewFrame(event)) {
      event.preventDefault();
      visited.push(url);
      startPage(url);
      return;
    }
    // The site's own replacement takes the place of its page; a new page, ours or a post, comes after it.
    if (event.navigationType === 'replace' && url !== replacing) visited[visited.length - 1] = url;
    else visited.push(url);
    replacing = undefined;
    startPage(url);
  }

  function startPage(url: string): void {
    callbacks().onPageStart?.(url);
    watchForNextDocument();
  }

  function openInFrame(win: Window, url: string | URL | undefined): null {
    if (url === undefined || String(url) === '') return null;
    const address = new URL(String(url), win.location.href).href;
    if (address !== 'about:blank') {
      replacing = address;
      win.location.replace(address);
    }
    return null;
  }

  /**
   * A post cannot be sent again as a replacement of the frame's entry, but the first page of a new frame
   * adds none: the app sends the same fields from its own document into a new frame beside this one, which
   * takes this one's place once its page has come. False leaves the post to the frame (a file field).
   */
  function postInNewFrame(event: NavigateEvent): boolean {
    const fields = event.formData;
    const parent = iframe.parentNode;
    if (!fields || !parent) return false;
    const entries = [...fields.entries()];
    if (entries.some(([, value]) => typeof value !== 'string')) return false;
    const source = event.sourceElement;
    const sourceForm = source?.closest('form');
    const next = iframe.cloneNode(false) as HTMLIFrameElement;
    next.removeAttribute('src');
    // Nameless to assistive technology (and to anything looking for the page) until it is the page.
    next.removeAttribute('title');
    next.name = `booking-frame-${++framesMade}`;
    next.style.visibility = 'hidden';
    parent.insertBefore(next, iframe.nextSibling);
    const post = document.createElement('form');
    post.method = 'post';
    post.action = event.destination.url;
    post.target = next.name;
    post.enctype = sourceForm?.getAttribute('enctype') ?? 'application/x-www-form-urlencoded';
    post.hidden = true;
    for (const [name, value] of entries) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value as string;
      post.append(input);
    }
    document.body.append(post);
    post.submit();
    post.remove();
    iframe.removeEventListener('load', onLoad);
    leaving = iframe;
    iframe = next;
    iframe.addEventListener('load', onLoad);
    return true;
  }

  function showAgain(win: Window, url: string): void {
    goingBackTo = url;
    win.location.replace(url);
  }

  function goBack(steps = 1): void {
    const win = readableWindow(iframe);
    // The first page stays: there is nothing before it in this web view.
    const target = Math.max(visited.length - 1 - steps, 0);
    if (!win || target === visited.length - 1) return;
    visited.splice(target + 1);
    showAgain(win, visited[target] ?? initialUrl);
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
    // The site's own back and forward would walk the tab's history, that is the app's screens.
    win.history.back = () => goBack();
    win.history.forward = () => undefined;
    win.history.go = (delta?: number) => (delta !== undefined && delta < 0 ? goBack(-delta) : undefined);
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
    // Keys pressed in the page stay in its document; Escape belongs to the app (it closes what is on top).
    for (const type of ['keydown', 'keyup'] as const) {
      win.addEventListener(type, (event) => {
        if (event.key !== 'Escape' || event.defaultPrevented || disposed) return;
        iframe.dispatchEvent(
          new KeyboardEvent(type, { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
        );
      });
    }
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
    const win = readableWindow(iframe);
    // A new frame's empty first document is no page of the site.
    if (win && win.document.URL === 'about:blank') return;
    stopWatching();
    if (leaving) {
      // The view keeps no hold on the frame it drew: it only ever updates it, and it goes with its parent.
      iframe.title = leaving.title;
      leaving.remove();
      iframe.style.visibility = '';
      leaving = undefined;
    }
    if (win && restoreAfterLoad !== undefined) {
      const url = restoreAfterLoad;
      restoreAfterLoad = undefined;
      attach(win);
      showAgain(win, url);
      return;
    }
    if (win) {
      attach(win);
      lastUrl = win.location.href;
      // A redirect ends elsewhere than it was asked for: the list keeps where it ended.
      visited[visited.length - 1] = lastUrl;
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
    goBack: () => goBack(),
    reload() {
      // The page asked for last, in place of the error page (a replacement: no new entry in the tab).
      const url = visited[visited.length - 1] ?? initialUrl;
      const frame = iframe.contentWindow;
      if (frame) frame.location.replace(url);
      else iframe.src = url;
      startPage(url);
    },
    dispose() {
      disposed = true;
      stopWatching();
      iframe.removeEventListener('load', onLoad);
    },
  };
}
