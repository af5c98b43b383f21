// Stands in for react-native-webview's native view in jest (there is no native side there): it keeps what
// the adapter gave it and lets a test play the platform's part, asking about loads and reporting pages. Its
// page loads (`navigate`, `click`, `submit`) behave as Android's web view does: a decision answered after
// 250 ms lets the load go ahead, and a form POST is loaded without asking at all.
import { useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

interface NativeEventProps {
  source?: { uri?: string };
  testID?: string;
  accessibilityLabel?: string;
  onShouldStartLoadWithRequest?: (request: object) => boolean;
  onLoadStart?: (event: object) => void;
  onLoadEnd?: (event: object) => void;
  onError?: (event: object) => void;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
  onNavigationStateChange?: (event: object) => void;
  injectedJavaScriptBeforeContentLoaded?: string;
  ref?: Ref<{ injectJavaScript(script: string): void; goBack(): void; reload(): void; stopLoading(): void }>;
}

/** A form of the page, as far as a submit needs it. */
export interface FakeForm {
  action: string;
  method?: 'get' | 'post';
  fields?: Record<string, string>;
}

// The page's side of a document: the listeners the script injected before its content installed.
interface PageWindow {
  listeners: Record<string, ((event: object) => void)[]>;
  /** What the page's `form.submit()` does, when a script replaced the browser's own. */
  replacedSubmit: ((this: FakeForm) => void) | null;
}

export interface FakeWebView {
  props: Omit<NativeEventProps, 'ref'>;
  scripts: string[];
  backs: number;
  reloads: number;
  stops: number;
  /** The addresses of the pages loaded, the first one first; the last one is shown. */
  history: string[];
  /** The JavaScript thread answers the decision callback only after Android's 250 ms. */
  answersLate: boolean;
  readonly uri: string | undefined;
  /** The decision callback's answer; `isTopFrame` left out as Android does. */
  request(url: string, isTopFrame?: boolean): boolean;
  start(url?: string): void;
  finish(url?: string): void;
  /** The load failed (no connection): the platform reports an error, then the end of loading. */
  fail(url?: string): void;
  /** The page posts a message to the app. */
  post(message: string): void;
  /** The page navigates its top frame (a script's `location`, or a link or form nobody stopped). */
  navigate(url: string, method?: 'get' | 'post', replace?: boolean): void;
  /** The user taps a link of the page. */
  click(href: string): void;
  /** The user sends a form of the page, or the page's script calls `form.submit()`. */
  submit(form: FakeForm, by?: 'user' | 'script'): void;
}

export const fakeWebViews: FakeWebView[] = [];

const nativeEvent = (url: string) => ({
  url,
  loading: false,
  title: '',
  canGoBack: false,
  canGoForward: false,
  lockIdentifier: 0,
});

const navigationState = (url: string, canGoBack: boolean) => ({ ...nativeEvent(url), loading: true, canGoBack });

/** Runs the script injected before the content in a window of the current page, with its listeners kept. */
function pageWindow(view: FakeWebView): PageWindow {
  const browserSubmit = function (this: FakeForm) {};
  const formPrototype = { submit: browserSubmit };
  const page = {
    listeners: {} as PageWindow['listeners'],
    location: { href: view.history.at(-1) ?? view.uri ?? '' },
    ReactNativeWebView: { postMessage: (data: string) => view.post(data) },
    HTMLFormElement: { prototype: formPrototype },
    FormData: function (form: FakeForm) {
      return Object.entries(form.fields ?? {});
    },
    addEventListener(type: string, listener: (event: object) => void) {
      (page.listeners[type] ??= []).push(listener);
    },
  };
  const script = view.props.injectedJavaScriptBeforeContentLoaded;
  if (script) new Function('window', script)(page);
  return {
    listeners: page.listeners,
    replacedSubmit: formPrototype.submit === browserSubmit ? null : formPrototype.submit,
  };
}

/** Dispatches an event to the page's listeners; true when none of them stopped its default action. */
function dispatch(page: PageWindow, type: string, target: object): boolean {
  let prevented = false;
  const event = { type, target, submitter: null, preventDefault: () => void (prevented = true) };
  for (const listener of page.listeners[type] ?? []) listener(event);
  return !prevented;
}

const absolute = (href: string, base: string) => new URL(href, base).href;

function record(): FakeWebView {
  const load = (url: string, replace = false) => {
    if (replace) view.history.pop();
    view.history.push(url);
    view.props.onLoadStart?.({ nativeEvent: nativeEvent(url) });
    view.props.onNavigationStateChange?.(navigationState(url, view.history.length > 1));
  };
  const view: FakeWebView = {
    props: {},
    scripts: [],
    backs: 0,
    reloads: 0,
    stops: 0,
    history: [],
    answersLate: false,
    get uri() {
      return view.props.source?.uri;
    },
    request: (url, isTopFrame) =>
      view.props.onShouldStartLoadWithRequest?.({
        ...nativeEvent(url),
        navigationType: 'click',
        ...(isTopFrame === undefined ? {} : { isTopFrame }),
      }) ?? true,
    start: (url) => {
      const started = url ?? view.uri ?? '';
      if (view.history.at(-1) !== started) view.history.push(started);
      view.props.onLoadStart?.({ nativeEvent: nativeEvent(started) });
    },
    finish: (url) => view.props.onLoadEnd?.({ nativeEvent: nativeEvent(url ?? view.uri ?? '') }),
    fail: (url) => {
      view.props.onError?.({
        nativeEvent: { ...nativeEvent(url ?? view.uri ?? ''), code: -2, description: 'offline' },
      });
      view.finish(url);
    },
    post: (message) => view.props.onMessage?.({ nativeEvent: { data: message } }),
    navigate: (url, method = 'get', replace = false) => {
      // Android asks nothing about a POST; about anything else it waits 250 ms for the answer, then loads.
      if (method === 'post') return load(url, replace);
      const allowed = view.request(url, true);
      if (allowed || view.answersLate) load(url, replace);
    },
    click: (href) => {
      const base = view.history.at(-1) ?? view.uri ?? '';
      const url = absolute(href, base);
      const link = { href: url };
      const target = { closest: () => link };
      if (dispatch(pageWindow(view), 'click', target)) view.navigate(url);
    },
    submit: (form, by = 'user') => {
      const base = view.history.at(-1) ?? view.uri ?? '';
      const sent = { ...form, action: absolute(form.action, base) };
      const page = pageWindow(view);
      const goes = () => {
        const query = new URLSearchParams(sent.fields ?? {}).toString();
        view.navigate(sent.method === 'post' || !query ? sent.action : `${sent.action}?${query}`, sent.method);
      };
      if (by === 'script') {
        // A page script's form.submit() fires no submit event; an injected script may have replaced it.
        if (page.replacedSubmit) page.replacedSubmit.call(sent);
        else goes();
        return;
      }
      if (dispatch(page, 'submit', sent)) goes();
    },
  };
  fakeWebViews.push(view);
  return view;
}

export function WebView({ ref, ...props }: NativeEventProps) {
  const view = useRef<FakeWebView | null>(null);
  useLayoutEffect(() => {
    view.current ??= record();
    view.current.props = props;
  });
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => void view.current?.scripts.push(script),
    goBack: () => {
      const current = view.current;
      if (!current) return;
      current.backs += 1;
      if (current.history.length < 2) return;
      current.history.pop();
      const url = current.history.at(-1)!;
      current.props.onNavigationStateChange?.(navigationState(url, current.history.length > 1));
    },
    reload: () => void (view.current && (view.current.reloads += 1)),
    stopLoading: () => void (view.current && (view.current.stops += 1)),
  }));
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export default WebView;
