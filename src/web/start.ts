import { runModulesInSlices } from './moduleSlices';

declare const require: { resolveWeak(name: string): number };

/**
 * In the browser the modules the app's first drawing needs run ahead in short slices (the app itself and
 * what it reaches, and the parts of the view library it draws with, which it reaches through the library's
 * index), so starting is not one long task: what that buys, and what would break it, is in ./moduleSlices.ts.
 * A library the first drawing reaches only through its index (40 or more requires) belongs in this list.
 */
export function start(run: () => void): void {
  void runModulesInSlices([
    require.resolveWeak('react-dom/client'),
    require.resolveWeak('react-native-web/dist/exports/StyleSheet'),
    require.resolveWeak('react-native-web/dist/exports/View'),
    require.resolveWeak('react-native-web/dist/exports/Text'),
    require.resolveWeak('react-native-web/dist/exports/AppRegistry'),
    require.resolveWeak('react-native-web/dist/exports/Image'),
    require.resolveWeak('react-native-web/dist/exports/Pressable'),
    require.resolveWeak('react-native-web/dist/exports/useWindowDimensions'),
    require.resolveWeak('../main'),
  ]).then(run);
}
