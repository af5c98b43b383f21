// The sign-in screens, loaded together in the browser so that what they share stays in their own chunk.
export { EmailSignInScreen } from './EmailSignInScreen';
export { fetchLoginScreenParts, LoginScreen } from './LoginScreen';
