import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Inert } from '../../ui/Inert';
import { AnotherScreen } from './AnotherScreen';

/**
 * The browser's first screen: `Home` with the splash over it while the route is still the splash's. The
 * home screen's first drawing is a background render during the splash, out of reach of Tab and touch;
 * when the route becomes the home screen's, only the splash is taken away.
 */
export function withSplashOver<P extends object>(Home: ComponentType<P>): ComponentType<P> {
  function StartScreen(props: P) {
    const splash = useRoute().name === 'AnotherScreen';
    return (
      <>
        <Inert inert={splash} style={styles.fill}>
          <Home {...props} />
        </Inert>
        {splash ? (
          <View style={StyleSheet.absoluteFill}>
            <AnotherScreen />
          </View>
        ) : null}
      </>
    );
  }
  return StartScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
