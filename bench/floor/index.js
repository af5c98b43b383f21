/*
 * Registers a single static title screen, the baseline that the app's first download is divided
 * by.
 */
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function Floor() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>STAYLARK</Text>
    </View>
  );
}

/**
 * Must be initialised before the root is registered, since Floor reads it on render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#495867' },
  title: { color: '#ffffff', fontSize: 34, fontWeight: '700', letterSpacing: 6 },
});

registerRootComponent(Floor);
