import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the gesture library needs no root view; leaving it out keeps it (and the animation
// library it pulls in) out of the first download — the home screen's chunk brings them.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
