// The full-screen waiting view: a white cover with a large activity indicator in the middle.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function BusyView({ testID = 'busy-view' }: { testID?: string }) {
  return (
    <View style={styles.cover} testID={testID}>
      <ActivityIndicator size="large" />
    </View>
  );
}

export default BusyView;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
