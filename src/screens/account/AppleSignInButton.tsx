/** Sign in with Apple is offered on iOS only; elsewhere the screen keeps its three buttons. */
export function AppleSignInButton(_props: { label: string; onPress: () => void }) {
  return null;
}
