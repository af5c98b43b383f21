import { StyleSheet, Text, View } from 'react-native';

// Placeholder until the screen is built.
export function HotelSearchValue() {
  return (
    <View style={styles.root}>
      <Text>HotelSearchValue</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
