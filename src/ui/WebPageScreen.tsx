import { useCallback, useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { NavigationRule } from '../core/booking/navigationRules';
import { BookingWebView } from '../platform/webview/BookingWebView';
import type { BookingWebViewHandle, NavigationRequest } from '../platform/webview/types';
import type { AppBarProps } from './AppBar';
import { LoaderCustom } from './LoaderCustom';
import { Screen } from './Screen';
import { useTheme } from './useTheme';

export interface WebPageScreenProps {
  /** The title bar; its actions show once the first page has finished, since they act on the page. */
  appBar: AppBarProps;
  /** The first address, read once. */
  source: string;
  rule: NavigationRule;
  onHandOver?: (request: NavigationRequest) => void;
  /** What assistive technology calls the page. */
  label: string;
  testID?: string;
  webViewRef?: Ref<BookingWebViewHandle>;
  /** Off for a page that shows no loading indicator at all. */
  showsLoading?: boolean;
  /** Also a spinner in the middle until the first page finishes, announced with this label. */
  spinnerLabel?: string;
  /**
   * Whether the user has left the page: its web view may still report while the screen goes, and that
   * must not change what the leaving screen shows.
   */
  hasLeft?: () => boolean;
  /** Drawn over the page (buttons that float above the site). */
  children?: ReactNode;
}

/** A site page under a title bar, with the loading bar (and optional spinner) until its first page finishes. */
export function WebPageScreen({
  appBar,
  source,
  rule,
  onHandOver,
  label,
  testID,
  webViewRef,
  showsLoading = true,
  spinnerLabel,
  hasLeft,
  children,
}: WebPageScreenProps) {
  const { colors } = useTheme();
  const [isLoading, setIsLoading] = useState(showsLoading);

  const onPageFinish = useCallback(() => {
    if (!hasLeft?.()) setIsLoading(false);
  }, [hasLeft]);

  return (
    <Screen appBar={{ ...appBar, actions: isLoading ? null : appBar.actions }} padBottom={false}>
      <BookingWebView
        ref={webViewRef}
        source={source}
        rule={rule}
        onHandOver={onHandOver}
        onPageFinish={onPageFinish}
        label={label}
        testID={testID}
      />
      {isLoading ? (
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
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loader: { position: 'absolute', top: 0, left: 0, right: 0 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
