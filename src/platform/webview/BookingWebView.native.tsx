import {
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type Ref,
} from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { answerLoadRequest, type LoadState } from './loadDecision';
import type { BookingWebViewProps } from './types';

const anyOrigin = ['*'];

// The library's platform-neutral typings leave out the ref that both platform builds forward.
interface NativeWebViewMethods {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}
const NativeWebView = WebView as unknown as ComponentType<
  ComponentProps<typeof WebView> & { ref?: Ref<NativeWebViewMethods> }
>;

/**
 * The booking site in the platform's web view. The rule is answered inside the decision callback itself:
 * Android waits 250 ms for it and then loads the page regardless. `androidLayerType` stays at its default;
 * React Native's web view has no surface-based mode to choose.
 */
export function BookingWebView({
  source,
  rule,
  onHandOver,
  onPageStart,
  onPageFinish,
  onPageError,
  onMessage,
  label,
  style,
  testID,
  ref,
}: BookingWebViewProps) {
  const webView = useRef<NativeWebViewMethods>(null);
  const [initialUrl] = useState(source);
  const load = useRef<LoadState>({ initialUrl, started: false });

  useImperativeHandle(
    ref,
    () => ({
      // The trailing true keeps iOS from complaining about a result it cannot hand back.
      runScript: (script) => webView.current?.injectJavaScript(`${script}\ntrue;`),
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const answer = answerLoadRequest(load.current, request, rule);
      if (answer.handOver) onHandOver?.(answer.handOver);
      return answer.allow;
    },
    [rule, onHandOver],
  );

  const onLoadStart = useCallback(
    (event: WebViewNavigationEvent) => {
      load.current.started = true;
      onPageStart?.(event.nativeEvent.url);
    },
    [onPageStart],
  );

  // A failed load finishes too: the page callbacks know only that loading is over.
  const onLoadEnd = useCallback(
    (event: WebViewNavigationEvent | WebViewErrorEvent) => onPageFinish?.(event.nativeEvent.url),
    [onPageFinish],
  );

  return (
    <NativeWebView
      ref={webView}
      testID={testID}
      accessibilityLabel={label}
      style={style}
      source={{ uri: initialUrl }}
      originWhitelist={anyOrigin}
      javaScriptEnabled
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={() => onPageError?.()}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
    />
  );
}
