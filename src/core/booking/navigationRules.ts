/**
 * What a web page does with a navigation its site asks for: load it, refuse it, or refuse it and hand the
 * address to the next screen of the flow. Answered synchronously: Android gives the web view's decision
 * callback only 250 ms before it loads the page anyway.
 */
export type NavigationDecision = 'allow' | 'refuse' | { handOver: string };

export type NavigationRule = (address: string) => NavigationDecision;

// The site marks its steps with these texts; they count wherever they stand in the address, also inside
// another parameter's value (the site's redirect links carry their target that way).
const bookingStep = 'mt=booking';
const confirmationStep = 'mt=confirmation';

// Only a web address becomes the first page of the next screen: a "file:", "intent:", "data:" or
// "javascript:" address carrying the step text is refused instead of handed over.
const isWebAddress = (address: string) => /^https?:\/\//i.test(address);

const handOverIfWeb = (address: string): NavigationDecision =>
  isWebAddress(address) ? { handOver: address } : 'refuse';

/** Search results: the page never leaves its first document; a chosen hotel opens the next screen. */
export const searchResultsRule: NavigationRule = (address) =>
  address.includes(bookingStep) ? handOverIfWeb(address) : 'refuse';

/** Selected hotel: the site moves freely until it asks for the confirmation, which the checkout shows. */
export const selectedHotelRule: NavigationRule = (address) =>
  address.includes(confirmationStep) ? handOverIfWeb(address) : 'allow';

/** Checkout: review and payment happen inside the site. */
export const checkoutRule: NavigationRule = () => 'allow';
