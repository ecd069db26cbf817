import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full screen in the accent colour while the stored sign-in loads. */
export function EntrySpinner() {
  return (
    <View style={styles.root} testID="entry-spinner">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#D4A017' },
});
