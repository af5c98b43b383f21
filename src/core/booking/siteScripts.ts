// The booking site's filter panel is opened and closed by clicking its own first elements of these classes.
export const openFilterScript = 'document.getElementsByClassName("menu-toggle")[0].click();';
export const closeFilterScript = 'document.getElementsByClassName("hidden-panel-close")[0].click();';

/**
 * Tells the app whether the site's filter panel is open, each time that changes, whoever opened or closed
 * it (the title bar's button, the panel's own ×, "Show hotels", a tap beside it). The panel counts as open
 * while its close button (class "hidden-panel-close") is on screen. Messages go through the web view's
 * message channel, `window.ReactNativeWebView.postMessage`, as `{"filterPanelOpen":true|false}`.
 */
export const watchFilterPanelScript = `(function () {
  if (window.__staylarkFilterWatch) return;
  window.__staylarkFilterWatch = true;
  window.__staylarkFilterLast = null;
  function shown() {
    var close = document.getElementsByClassName("hidden-panel-close")[0];
    if (!close) return false;
    var r = close.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < window.innerWidth &&
      r.bottom > 0 && r.top < window.innerHeight && getComputedStyle(close).visibility !== "hidden";
  }
  function settled() {
    return !document.getAnimations || !document.getAnimations().some(function (a) { return a.playState === "running"; });
  }
  function check() {
    if (!settled()) return;
    var now = shown();
    if (now === window.__staylarkFilterLast) return;
    window.__staylarkFilterLast = now;
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ filterPanelOpen: now }));
  }
  check();
  setInterval(check, 200);
})();`;

/**
 * Sent after each press of the title bar's button: the watcher reports the panel's state once it has
 * settled, even when it ends where it was before (opened and closed again before the watcher looked).
 */
export const resyncFilterPanelScript = 'window.__staylarkFilterLast = null;';

/** The panel's state from a page message, or undefined for any other message. */
export function filterPanelOpenFrom(message: string): boolean | undefined {
  try {
    const value: unknown = JSON.parse(message);
    if (typeof value !== 'object' || value === null) return undefined;
    const open = (value as { filterPanelOpen?: unknown }).filterPanelOpen;
    return typeof open === 'boolean' ? open : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Room at the end of the page for what the app lays over its bottom (a button `height` px high, counted from
 * the window's bottom edge), so that the page's last line can be scrolled above it. Once per page.
 */
export function roomAtEndScript(height: number): string {
  return `(function () {
  if (document.getElementById('staylark-room-at-end')) return;
  var room = document.createElement('div');
  room.id = 'staylark-room-at-end';
  room.setAttribute('aria-hidden', 'true');
  room.style.height = '${Math.ceil(height)}px';
  document.body.appendChild(room);
})();`;
}
