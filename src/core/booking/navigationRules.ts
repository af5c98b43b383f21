import { originOf, schemeOf } from '../webOrigin';

/**
 * What a web page does with a navigation its site asks for: load it, refuse it, or refuse it and hand the
 * address to the next screen of the flow. Answered synchronously: Android gives the web view's decision
 * callback only 250 ms before it loads the page anyway.
 */
type NavigationDecision = 'allow' | 'refuse' | { handOver: string };

/** A navigation of the page itself unless `isMainFrame` is false (a frame inside it). */
export type NavigationRule = (address: string, isMainFrame?: boolean) => NavigationDecision;

// The site marks its steps with these texts; they count wherever they stand in the address, also inside
// another parameter's value (the site's redirect links carry their target that way).
const bookingStep = 'mt=booking';
const confirmationStep = 'mt=confirmation';

// Addresses that run script in the page, show content made up by the link, read the phone's files or open
// another app: never the page's own next document.
const refusedSchemes = new Set(['javascript', 'data', 'file', 'intent']);

const hasRefusedScheme = (address: string): boolean => refusedSchemes.has(schemeOf(address) ?? '');

/** Where the site hands over from, as `originOf` writes them; an entry with a path or query is dropped. */
export function handOffOriginSet(origins: readonly string[]): ReadonlySet<string> {
  const bare = (entry: string) => /^[a-z]+:\/\/[^/?#]*\/?$/i.test(entry);
  return new Set(origins.flatMap((entry) => (bare(entry) ? (originOf(entry) ?? []) : [])));
}

/**
 * Whether an address is a step of our own site: the marker as text (as the site writes it), on one of the
 * hand-off origins. A foreign page carrying the marker is just a foreign page.
 */
function isOwnStep(address: string, marker: string, handOff: ReadonlySet<string>): boolean {
  if (!address.includes(marker)) return false;
  const origin = originOf(address);
  return origin !== null && handOff.has(origin);
}

/** Search results: the page never leaves its first document; a chosen hotel of the site opens the next screen. */
export function searchResultsRule(handOffOrigins: readonly string[]): NavigationRule {
  const handOff = handOffOriginSet(handOffOrigins);
  return (address) => (isOwnStep(address, bookingStep, handOff) ? { handOver: address } : 'refuse');
}

/**
 * Selected hotel: the site moves freely, also to other hosts (payment pages), until the site asks for the
 * confirmation, which the checkout shows.
 */
export function selectedHotelRule(handOffOrigins: readonly string[]): NavigationRule {
  const handOff = handOffOriginSet(handOffOrigins);
  return (address, isMainFrame = true) => {
    // A frame's script or file address is the site's own business, unless it carries the step text.
    if (hasRefusedScheme(address) && (isMainFrame || address.includes(confirmationStep))) return 'refuse';
    return isOwnStep(address, confirmationStep, handOff) ? { handOver: address } : 'allow';
  };
}

/** Checkout: review and payment happen inside the site (and the hosts it sends the guest to). */
export const checkoutRule: NavigationRule = (address, isMainFrame = true) =>
  isMainFrame && hasRefusedScheme(address) ? 'refuse' : 'allow';
