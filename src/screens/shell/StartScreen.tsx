import { useRoute } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { CoveredContext } from '../../navigation/covered';
import { useAppFontsSettled } from '../../ui/appFonts';
import { Inert } from '../../ui/Inert';
import { SplashScreen } from './SplashScreen';

/**
 * The browser's first screen: `Home` with the splash over it while the splash's time runs. The home screen's
 * first drawing is a background render during the splash, out of reach of Tab and touch and not yet shown
 * to its own effects; the splash turns the route into the home screen's shortly before its end, and at the
 * end only the splash is taken away.
 */
export function withSplashOver<P extends object>(Home: ComponentType<P>): ComponentType<P> {
  function StartScreen(props: P) {
    const [covered, setCovered] = useState(useRoute().name === 'SplashScreen');
    const reachable = useReachableAfter(covered);
    // Laid out with another face first, its text would move when the app's faces come: a shift the page's
    // layout metrics count even beneath the splash. Until then it is laid out but not painted.
    const painted = useAppFontsSettled() || !covered;
    const onEnd = useCallback(() => startTransition(() => setCovered(false)), []);
    return (
      <>
        <CoveredContext.Provider value={covered}>
          <Inert inert={!reachable} style={painted ? styles.fill : [styles.fill, styles.unpainted]}>
            <Home {...props} />
          </Inert>
        </CoveredContext.Provider>
        {covered ? (
          <View style={StyleSheet.absoluteFill}>
            <SplashScreen onEnd={onEnd} />
          </View>
        ) : null}
      </>
    );
  }
  return StartScreen;
}

/**
 * False while `covered`, true from the frame after it ends: making the home screen reachable restyles all of
 * it, which would otherwise land in the frame that first shows it.
 */
function useReachableAfter(covered: boolean): boolean {
  const [reachable, setReachable] = useState(!covered);
  useEffect(() => {
    if (covered || reachable) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReachable(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [covered, reachable]);
  return reachable;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // react-native-web passes it on to the element; React Native's own types don't know it.
  unpainted: { visibility: 'hidden' } as ViewStyle,
});
