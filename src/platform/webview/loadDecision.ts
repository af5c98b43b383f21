// The web view's answer to one load request, apart from the platform: pure, so the rule about the first
// address can be tested without a device.
import type { NavigationRule } from '../../core/booking/navigationRules';
import { sameAddress } from '../../core/sameAddress';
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

/**
 * Every request after the first address meets the page's rule, a frame's as much as the page's own: the
 * results page would otherwise load any other page of the site inside a frame of its own. A hand-over
 * carries whether it came from the main frame.
 */
export function answerLoadRequest(state: LoadState, request: LoadRequest, rule: NavigationRule): LoadAnswer {
  const isMainFrame = request.isTopFrame !== false;
  // iOS asks about the web view's own first address (Android does not): it was never the page's to refuse.
  if (isMainFrame && !state.started && sameAddress(request.url, state.initialUrl)) return { allow: true };
  const decision = rule(request.url, isMainFrame);
  if (decision === 'allow') return { allow: true };
  if (decision === 'refuse') return { allow: false };
  return { allow: false, handOver: { url: decision.handOver, isMainFrame } };
}
