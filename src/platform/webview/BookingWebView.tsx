import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { hookFrame, type FrameCallbacks, type FrameHooks } from './frameHooks';
import type { BookingWebViewProps } from './types';

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, border: 0, width: '100%', height: '100%' };

// No popups and no navigation of the app's own page: the hooks turn both into loads of the iframe.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';

/**
 * The booking site in an iframe on the app's own origin: the one way a browser lets the app see and cancel
 * the site's navigations. It also means the site could read the app's storage, so the web build is for
 * development, tests and demos with a trusted site; phones use the native web view.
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
  const frame = useRef<HTMLIFrameElement>(null);
  const hooks = useRef<FrameHooks | null>(null);
  const [initialUrl] = useState(source);
  const latest = useRef<FrameCallbacks>({ rule, onHandOver, onPageStart, onPageFinish, onPageError, onMessage });

  useLayoutEffect(() => {
    latest.current = { rule, onHandOver, onPageStart, onPageFinish, onPageError, onMessage };
  });

  useEffect(() => {
    if (!frame.current) return undefined;
    const frameHooks = hookFrame(frame.current, initialUrl, () => latest.current);
    hooks.current = frameHooks;
    return () => {
      frameHooks.dispose();
      hooks.current = null;
    };
  }, [initialUrl]);

  useImperativeHandle(
    ref,
    () => ({
      runScript: (script) => hooks.current?.runScript(script),
      goBack: () => hooks.current?.goBack(),
      reload: () => hooks.current?.reload(),
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe ref={frame} src={initialUrl} style={frameStyle} sandbox={sandbox} title={label} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
