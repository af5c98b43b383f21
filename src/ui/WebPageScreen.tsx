import { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { NavigationRule } from '../core/booking/navigationRules';
import { BookingWebView } from '../platform/webview/BookingWebView';
import type { BookingWebViewHandle, NavigationRequest } from '../platform/webview/types';
import type { AppBarProps } from './AppBar';
import { LoaderCustom } from './LoaderCustom';
import { PrimaryButton } from './PrimaryButton';
import { Screen } from './Screen';
import { fonts, spacing } from './theme';
import { useTheme } from './useTheme';

const pageFailedText = "This page didn't load. Check the connection and try again.";
const reloadLabel = 'Try again';

export interface WebPageScreenProps {
  /** The title bar; its actions show once the first page has finished, since they act on the page. */
  appBar: AppBarProps;
  /** The first address, read once. */
  source: string;
  rule: NavigationRule;
  /** The page never leaves its first document (see the web view's prop). */
  firstPageOnly?: boolean;
  onHandOver?: (request: NavigationRequest) => void;
  /** What assistive technology calls the page. */
  label: string;
  testID?: string;
  webViewRef?: Ref<BookingWebViewHandle>;
  /** Off for a page that shows no loading indicator at all. */
  showsLoading?: boolean;
  /** How long the first page may take before the page is shown as failed (each load again gets as long). */
  firstLoadLimitMs?: number;
  /** Also a spinner in the middle until the first page finishes, announced with this label. */
  spinnerLabel?: string;
  /**
   * Whether the user has left the page: its web view may still report while the screen goes, and that
   * must not change what the leaving screen shows.
   */
  hasLeft?: () => boolean;
  /** Run in every page once it has finished loading (a watcher that reports back through `onMessage`). */
  pageScript?: string;
  /** A message the page posted. */
  onMessage?: (message: string) => void;
  /** Drawn over the page (buttons that float above the site). */
  children?: ReactNode;
}

/**
 * A site page under a title bar, with the loading bar (and optional spinner) until its first page finishes.
 * A page that fails to load gets our own small error view over it with a way to load it again; the title
 * bar's actions, which act on a page, stay away meanwhile.
 */
export function WebPageScreen({
  appBar,
  source,
  rule,
  firstPageOnly,
  onHandOver,
  label,
  testID,
  webViewRef,
  showsLoading = true,
  firstLoadLimitMs,
  spinnerLabel,
  hasLeft,
  pageScript,
  onMessage,
  children,
}: WebPageScreenProps) {
  const { colors } = useTheme();
  const [isLoading, setIsLoading] = useState(showsLoading);
  const [failed, setFailed] = useState(false);
  const webView = useRef<BookingWebViewHandle>(null);
  useImperativeHandle(
    webViewRef,
    () => ({
      runScript: (script) => webView.current?.runScript(script),
      goBack: () => webView.current?.goBack(),
      reload: () => webView.current?.reload(),
    }),
    [],
  );

  // A failure is reported before the end of loading; the page that ends without one has loaded.
  const failedNow = useRef(false);
  const onPageError = useCallback(() => {
    failedNow.current = true;
  }, []);
  const onPageFinish = useCallback(() => {
    if (hasLeft?.()) return;
    setFailed(failedNow.current);
    if (!failedNow.current) {
      setIsLoading(false);
      if (pageScript) webView.current?.runScript(pageScript);
    }
    failedNow.current = false;
  }, [hasLeft, pageScript]);

  // A page that never answers would otherwise keep its loading bar for ever.
  useEffect(() => {
    if (firstLoadLimitMs === undefined || !isLoading || failed) return undefined;
    const limit = setTimeout(() => {
      if (!hasLeft?.()) setFailed(true);
    }, firstLoadLimitMs);
    return () => clearTimeout(limit);
  }, [firstLoadLimitMs, isLoading, failed, hasLeft]);

  const reload = () => {
    setFailed(false);
    webView.current?.reload();
  };

  return (
    <Screen appBar={{ ...appBar, actions: isLoading || failed ? null : appBar.actions }} padBottom={false}>
      <BookingWebView
        ref={webView}
        source={source}
        rule={rule}
        firstPageOnly={firstPageOnly}
        onHandOver={onHandOver}
        onPageFinish={onPageFinish}
        onPageError={onPageError}
        onMessage={onMessage}
        label={label}
        testID={testID}
      />
      {isLoading && !failed ? (
        <>
          <View style={styles.loader} pointerEvents="none">
            <LoaderCustom />
          </View>
          {spinnerLabel !== undefined ? (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size="small" color={colors.primary} accessibilityLabel={spinnerLabel} />
            </View>
          ) : null}
        </>
      ) : null}
      {failed ? (
        <View style={[StyleSheet.absoluteFill, styles.failed, { backgroundColor: colors.background }]}>
          <Text style={[styles.failedText, { color: colors.text }]} role="alert">
            {pageFailedText}
          </Text>
          <PrimaryButton label={reloadLabel} onPress={reload} style={styles.reload} />
        </View>
      ) : (
        children
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loader: { position: 'absolute', top: 0, left: 0, right: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  failedText: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center' },
  reload: { marginTop: spacing.xl, minWidth: 160 },
});
