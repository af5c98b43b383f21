import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { fonts, spacing } from './theme';

const config: ToastConfig = {
  staylark: ({ text1 }) => (
    <View style={styles.toast} role="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={config} bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '88%',
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    borderRadius: 22,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  text: { color: '#FFFFFF', fontFamily: fonts.regular, fontSize: 15, textAlign: 'center' },
});
