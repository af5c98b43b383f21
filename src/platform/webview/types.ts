import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { NavigationRule } from '../../core/booking/navigationRules';

/** A navigation the page refused and handed to the next screen. */
export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

/** What a screen may ask of its web view once it exists. */
export interface BookingWebViewHandle {
  /** Evaluates a script in the current page; nothing waits for it, and a failure stays inside the page. */
  runScript(script: string): void;
  /** One page back in this web view's own history. */
  goBack(): void;
  /** Loads again the page that was last asked for (after it failed to load). */
  reload(): void;
}

export interface BookingWebViewProps {
  /** The first address; it loads without consulting the rule and is read once. */
  source: string;
  /** Asked synchronously about every later navigation of the page's main frame. */
  rule: NavigationRule;
  /**
   * The page never leaves its first document, whatever the platform's decision callback does (Android loads
   * a page when the answer is late and never asks about a form POST): its links and forms are stopped in the
   * page and put to the rule, and a top address that leaves the first page anyway is stopped and taken back.
   */
  firstPageOnly?: boolean;
  /** Called once the web view has refused a navigation that the rule handed over. */
  onHandOver?: (request: NavigationRequest) => void;
  onPageStart?: (url: string) => void;
  onPageFinish?: (url: string) => void;
  /** The page could not be loaded (no connection, no answer): the web view shows the browser's error. */
  onPageError?: () => void;
  /** A message the page posted through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (message: string) => void;
  /** What assistive technology calls the page. */
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<BookingWebViewHandle>;
}
