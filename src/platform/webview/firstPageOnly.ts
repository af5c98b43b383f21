// Keeping a page on its first document on Android, where the decision callback cannot: the web view loads the
// page anyway when the callback's answer is 250 ms late, and it never asks about a form POST at all.
import type { NavigationRule } from '../../core/booking/navigationRules';
import { normalizeAddress } from '../../core/sameAddress';
import type { NavigationRequest } from './types';

const reportKey = 'staylarkNavigation';

/**
 * Runs in the page before its own scripts: link clicks and form submits (also `form.submit()`, which fires no
 * event) are stopped in the page and reported as a message instead. Links within the page (`#…`) and
 * `javascript:` links, which run in place, are left to the page; what their code loads meets the guard.
 */
export const firstPageOnlyScript = `(function () {
  if (window.__staylarkFirstPageOnly) return;
  window.__staylarkFirstPageOnly = true;
  var report = function (url) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ ${reportKey}: String(url) }));
  };
  var withoutFragment = function (url) { return String(url).split('#')[0]; };
  var formAddress = function (form, submitter) {
    var action = (submitter && submitter.formAction) || form.action || window.location.href;
    var method = ((submitter && submitter.formMethod) || form.method || 'get').toLowerCase();
    if (method !== 'get') return action;
    var query = new URLSearchParams(new window.FormData(form)).toString();
    return withoutFragment(action).split('?')[0] + (query ? '?' + query : '');
  };
  window.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href], area[href]') : null;
    if (!link || /^javascript:/i.test(link.href)) return;
    if (withoutFragment(link.href) === withoutFragment(window.location.href)) return;
    event.preventDefault();
    report(link.href);
  }, true);
  window.addEventListener('submit', function (event) {
    event.preventDefault();
    report(formAddress(event.target, event.submitter));
  }, true);
  var form = window.HTMLFormElement && window.HTMLFormElement.prototype;
  if (form) form.submit = function () { report(formAddress(this)); };
})();
true;`;

/** The address a page reported through the script above, or undefined for any other message. */
export function reportedNavigation(message: string): string | undefined {
  if (!message.startsWith(`{"${reportKey}"`)) return undefined;
  try {
    const url: unknown = (JSON.parse(message) as Record<string, unknown>)[reportKey];
    return typeof url === 'string' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** A stopped navigation of the page meets the page's rule: only a hand-over does anything. */
export function answerReport(url: string, rule: NavigationRule): NavigationRequest | undefined {
  const decision = rule(url);
  return typeof decision === 'object' ? { url: decision.handOver, isMainFrame: true } : undefined;
}

/** Whether the top address is still the first page (its fragment aside). */
export function isFirstPage(url: string, firstUrl: string): boolean {
  const document = (address: string) => normalizeAddress(address).split('#')[0];
  return document(url) === document(firstUrl);
}
