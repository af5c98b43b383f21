import { useNavigation } from '@react-navigation/native';
import {
  memo,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PrimaryButton } from '../ui/PrimaryButton';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/useTheme';
import { whenIdle } from '../ui/whenIdle';
import { holdPreloading, isPreloadingHeld, whenNotHeld } from '../web/preloadHold';
import { useEffectOnceShown } from './useEffectOnceShown';
import { useShownOnce } from './useShownOnce';

type ScreenModule = () => Promise<ComponentType<any>>;

export interface LazyScreenEntry {
  load: ScreenModule;
  /** The screen's own title, shown on its title bar while its code arrives or when it could not. */
  title?: string;
  /** Screens this one opens, fetched once it is shown and the page is idle. */
  opens?: readonly string[];
  /**
   * Drawn in the screen's place while its code arrives and while its first drawing is made in the background:
   * a big screen's first drawing then yields to the browser between components instead of blocking it.
   */
  placeholder?: ComponentType;
}

export const loaderStrings = { failed: "Couldn't load this screen. Check the connection.", retry: 'Retry' };

type IdleHandle = { cancel(): void };

/** Calls `run` each time the connection comes back; returns the unsubscribe function. */
export type BackOnline = (run: () => void) => () => void;

type EventGlobal = typeof globalThis & {
  addEventListener?: (type: string, run: () => void) => void;
  removeEventListener?: (type: string, run: () => void) => void;
};

/** The browser's word that it is online again (nothing where there is no such event). */
const browserBackOnline: BackOnline = (run) => {
  const g = globalThis as EventGlobal;
  if (typeof g.addEventListener !== 'function' || typeof g.removeEventListener !== 'function') return () => undefined;
  g.addEventListener('online', run);
  return () => g.removeEventListener!('online', run);
};

const PRELOAD_SETTLE_MS = 1000;

/** Runs `run` once two frames have been drawn (a short timer where frames are not reported). */
function afterFrames(run: () => void): IdleHandle {
  const g = globalThis as { requestAnimationFrame?: (cb: () => void) => number } & typeof globalThis;
  if (typeof g.requestAnimationFrame !== 'function' || typeof g.cancelAnimationFrame !== 'function') {
    const id = setTimeout(run, 50);
    return { cancel: () => clearTimeout(id) };
  }
  let id = g.requestAnimationFrame(() => (id = g.requestAnimationFrame!(run)));
  return { cancel: () => g.cancelAnimationFrame(id) };
}

/**
 * Screens whose code is fetched on first use. A screen whose code is already here is drawn in the same
 * frame as the navigation (no suspense, so no fallback frame); otherwise its title bar and a loading bar
 * are drawn at once and the screen replaces them in the frame its code arrives. A failed fetch keeps the
 * title bar with its back arrow and offers Retry, and tries again by itself when the connection comes back.
 */
export function createScreenLoader<Name extends string>(
  entries: Record<Name, LazyScreenEntry>,
  backOnline: BackOnline = browserBackOnline,
) {
  const loaded = new Map<Name, ComponentType<any>>();
  const pending = new Map<Name, Promise<ComponentType<any>>>();
  const drawn = new Set<Name>();

  function load(name: Name): Promise<ComponentType<any>> {
    let p = pending.get(name);
    if (!p) {
      p = entries[name].load().then((component) => {
        loaded.set(name, component);
        return component;
      });
      // A failed fetch is asked for again on the next attempt.
      p.catch(() => pending.delete(name));
      pending.set(name, p);
    }
    return p;
  }

  function preload(name: Name): void {
    load(name).catch(() => undefined);
  }

  /**
   * One screen per idle moment, so no single task fetches and runs them all; the first after the screen
   * has had `settleMs` to fetch its own pictures and fonts.
   */
  function preloadWhenIdle(names: readonly Name[], settleMs = PRELOAD_SETTLE_MS): () => void {
    const queue = names.filter((n) => !loaded.has(n));
    let handle: IdleHandle | undefined;
    let stopWaiting = () => undefined as void;
    // Only when nothing holds preloading (a screen opening, a list being flung) and then at an idle moment.
    const schedule = () =>
      (stopWaiting = whenNotHeld(() => (handle = { cancel: whenIdle(next, { timeout: 2000, fallbackMs: 200 }) })));
    const next = () => {
      if (isPreloadingHeld()) return schedule();
      const name = queue.shift();
      if (name === undefined) return;
      load(name).then(schedule, schedule);
    };
    const settle = setTimeout(schedule, settleMs);
    return () => {
      clearTimeout(settle);
      queue.length = 0;
      stopWaiting();
      handle?.cancel();
    };
  }

  function Pending({ title, failed, onRetry }: { title: string; failed: boolean; onRetry: () => void }) {
    const navigation = useNavigation();
    const { colors, fonts, spacing } = useTheme();
    const onBack = navigation.canGoBack() ? () => navigation.goBack() : undefined;
    return (
      <Screen appBar={{ title, onBack }} loading={!failed}>
        {failed ? (
          <View style={[styles.failed, { padding: spacing.xl }]}>
            <Text style={[styles.failedText, { color: colors.text, fontFamily: fonts.regular }]}>
              {loaderStrings.failed}
            </Text>
            <View style={{ marginTop: spacing.lg }}>
              <PrimaryButton label={loaderStrings.retry} onPress={onRetry} />
            </View>
          </View>
        ) : null}
      </Screen>
    );
  }

  /** A screen drawn ahead, hidden, needs no placeholder until it is shown. */
  function OnceShown({ children }: { children: ReactNode }) {
    return useShownOnce() ? children : null;
  }

  /**
   * The first time, `children` are drawn by a background render after a frame of `Placeholder` (a navigation
   * is drawn in one synchronous render, which a transition cannot split); later visits draw them at once.
   */
  function InTurns({ name, Placeholder, children }: { name: Name; Placeholder: ComponentType; children: ReactNode }) {
    const [first] = useState(() => !drawn.has(name));
    const ready = useDeferredValue(true, !first);
    useEffect(() => {
      if (ready) drawn.add(name);
    }, [name, ready]);
    return ready ? (
      children
    ) : (
      <OnceShown>
        <Placeholder />
      </OnceShown>
    );
  }

  function lazyScreen(name: Name): ComponentType<any> {
    const { title = '', opens = [], placeholder } = entries[name];
    function LazyScreen(props: object) {
      const [state, setState] = useState<{ component?: ComponentType<any>; failed: boolean }>(() => ({
        component: loaded.get(name),
        failed: false,
      }));
      const [attempt, setAttempt] = useState(0);
      const Component = state.component;
      const retry = () => {
        setState({ failed: false });
        setAttempt((n) => n + 1);
      };
      useEffect(() => (state.failed ? backOnline(retry) : undefined), [state.failed]);

      useEffect(() => {
        if (Component) return;
        let live = true;
        load(name).then(
          (component) => live && setState({ component, failed: false }),
          (error: unknown) => {
            console.warn(`Screen failed to load: ${error instanceof Error ? error.name : typeof error}`);
            if (live) setState({ failed: true });
          },
        );
        return () => {
          live = false;
        };
      }, [Component, attempt]);

      useEffectOnceShown(() => (Component ? preloadWhenIdle(opens as Name[]) : undefined), [Component]);
      // While this screen's code arrives and until its first frames are drawn, no other screen's code is
      // fetched; a screen whose code could not come holds nothing.
      const failed = state.failed;
      useLayoutEffect(() => {
        if (failed) return undefined;
        const release = holdPreloading();
        if (!Component) return release;
        const frame = afterFrames(release);
        return () => {
          frame.cancel();
          release();
        };
      }, [Component, failed]);

      if (Component && placeholder)
        return (
          <InTurns name={name} Placeholder={placeholder}>
            <Component {...props} />
          </InTurns>
        );
      if (Component) return <Component {...props} />;
      if (placeholder && !state.failed) {
        const Placeholder = placeholder;
        return (
          <OnceShown>
            <Placeholder />
          </OnceShown>
        );
      }
      return <Pending title={title} failed={state.failed} onRetry={retry} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    // A screen drawn ahead, hidden, keeps its route when shown: it is not drawn again then.
    return memo(LazyScreen);
  }

  return { load, preload, preloadWhenIdle, lazyScreen, isLoaded: (name: Name) => loaded.has(name) };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 16, textAlign: 'center' },
});
