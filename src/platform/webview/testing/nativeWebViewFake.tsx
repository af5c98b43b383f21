// Stands in for react-native-webview's native view in jest (there is no native side there): it keeps what
// the adapter gave it and lets a test play the platform's part, asking about loads and reporting pages.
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
  ref?: Ref<{ injectJavaScript(script: string): void; goBack(): void; reload(): void }>;
}

export interface FakeWebView {
  props: Omit<NativeEventProps, 'ref'>;
  scripts: string[];
  backs: number;
  reloads: number;
  readonly uri: string | undefined;
  /** The decision callback's answer; `isTopFrame` left out as Android does. */
  request(url: string, isTopFrame?: boolean): boolean;
  start(url?: string): void;
  finish(url?: string): void;
  /** The load failed (no connection): the platform reports an error, then the end of loading. */
  fail(url?: string): void;
  /** The page posts a message to the app. */
  post(message: string): void;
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

function record(): FakeWebView {
  const view: FakeWebView = {
    props: {},
    scripts: [],
    backs: 0,
    reloads: 0,
    get uri() {
      return view.props.source?.uri;
    },
    request: (url, isTopFrame) =>
      view.props.onShouldStartLoadWithRequest?.({
        ...nativeEvent(url),
        navigationType: 'click',
        ...(isTopFrame === undefined ? {} : { isTopFrame }),
      }) ?? true,
    start: (url) => view.props.onLoadStart?.({ nativeEvent: nativeEvent(url ?? view.uri ?? '') }),
    finish: (url) => view.props.onLoadEnd?.({ nativeEvent: nativeEvent(url ?? view.uri ?? '') }),
    fail: (url) => {
      view.props.onError?.({
        nativeEvent: { ...nativeEvent(url ?? view.uri ?? ''), code: -2, description: 'offline' },
      });
      view.finish(url);
    },
    post: (message) => view.props.onMessage?.({ nativeEvent: { data: message } }),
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
    goBack: () => void (view.current && (view.current.backs += 1)),
    reload: () => void (view.current && (view.current.reloads += 1)),
  }));
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} />;
}

export default WebView;
