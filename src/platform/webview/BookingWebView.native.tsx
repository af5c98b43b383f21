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
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { answerReport, firstPageOnlyScript, isFirstPage, reportedNavigation } from './firstPageOnly';
import { answerLoadRequest, type LoadState } from './loadDecision';
import type { BookingWebViewProps } from './types';

const anyOrigin = ['*'];

// The library's platform-neutral typings leave out the ref that both platform builds forward.
interface NativeWebViewMethods {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
}
const NativeWebView = WebView as unknown as ComponentType<
  ComponentProps<typeof WebView> & { ref?: Ref<NativeWebViewMethods> }
>;

/**
 * The booking site in the platform's web view. The rule is answered inside the decision callback itself:
 * Android waits 250 ms for it and then loads the page regardless. `androidLayerType` stays at its default;
 * React Native's web view has no surface-based mode to choose. A page that must stay on its first document
 * (`firstPageOnly`) does not rely on the callback alone.
 */
export function BookingWebView({
  source,
  rule,
  firstPageOnly = false,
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

  const onPageMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const reported = firstPageOnly ? reportedNavigation(event.nativeEvent.data) : undefined;
      if (reported === undefined) {
        onMessage?.(event.nativeEvent.data);
        return;
      }
      const handOver = answerReport(reported, rule);
      if (handOver) onHandOver?.(handOver);
    },
    [firstPageOnly, rule, onHandOver, onMessage],
  );

  // The guard behind the page's script: a load that got past both (a script's own navigation whose answer
  // came late) is stopped and taken back. Without history to go back to, the first page is loaded again,
  // which the decision callback then allows as the first address.
  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      if (!firstPageOnly || isFirstPage(state.url, initialUrl)) return;
      webView.current?.stopLoading();
      if (state.canGoBack) {
        webView.current?.goBack();
        return;
      }
      load.current.started = false;
      webView.current?.injectJavaScript(`window.location.replace(${JSON.stringify(initialUrl)});\ntrue;`);
    },
    [firstPageOnly, initialUrl],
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
      injectedJavaScriptBeforeContentLoaded={firstPageOnly ? firstPageOnlyScript : undefined}
      onNavigationStateChange={firstPageOnly ? onNavigationStateChange : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={() => onPageError?.()}
      onMessage={onPageMessage}
    />
  );
}
