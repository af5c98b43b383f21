// What the app's Facebook sign-in takes of the SDK (its entry brings every dialog, button and event
// logger besides), from the modules that define it.
export { default as AccessToken } from 'react-native-fbsdk-next/src/FBAccessToken';
export { default as AuthenticationToken } from 'react-native-fbsdk-next/src/FBAuthenticationToken';
export { default as LoginManager } from 'react-native-fbsdk-next/src/FBLoginManager';
export { default as Settings } from 'react-native-fbsdk-next/src/FBSettings';
