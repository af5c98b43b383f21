import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the screen is built.
export function HotelUI() {
  return (
    <View style={styles.root}>
      <Text>HotelUI</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
