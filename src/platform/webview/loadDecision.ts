// The web view's answer to one load request, apart from the platform: pure, so the rule about the first
// address can be tested without a device.
import type { NavigationRule } from '../../core/booking/navigationRules';
import type { NavigationRequest } from './types';

export interface LoadRequest {
  url: string;
  /** Android leaves it out; only an explicit false means a subframe. */
  isTopFrame?: boolean;
}

export interface LoadState {
  initialUrl: string;
  /** Whether the web view has reported its first page start. */
  started: boolean;
}

export interface LoadAnswer {
  allow: boolean;
  handOver?: NavigationRequest;
}

// iOS may hand the address back with "'" escaped or escapes in lower case; the same address either way.
const canonical = (url: string) => url.replace(/'/g, '%27').replace(/%[0-9a-f]{2}/gi, (escape) => escape.toUpperCase());

export function answerLoadRequest(state: LoadState, request: LoadRequest, rule: NavigationRule): LoadAnswer {
  if (request.isTopFrame === false) return { allow: true };
  // iOS asks about the web view's own first address (Android does not): it was never the page's to refuse.
  if (!state.started && canonical(request.url) === canonical(state.initialUrl)) return { allow: true };
  const decision = rule(request.url);
  if (decision === 'allow') return { allow: true };
  if (decision === 'refuse') return { allow: false };
  return { allow: false, handOver: { url: decision.handOver, isMainFrame: true } };
}
