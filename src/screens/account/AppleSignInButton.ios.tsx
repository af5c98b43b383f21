import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';
import { useTheme } from '../../ui/useTheme';

/** Apple's own button, in Apple's style (App Store guideline 4.8 asks for it beside the other logins). */
export function AppleSignInButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { minTouch } = useTheme();
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={6}
      onPress={onPress}
      accessibilityLabel={label}
      style={[styles.button, { height: minTouch + 6 }]}
    />
  );
}

const styles = StyleSheet.create({ button: { width: '100%' } });
