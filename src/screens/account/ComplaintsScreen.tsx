// Frame of the "Complaints" route until the screen itself is built.
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../ui';

export default function ComplaintsScreen() {
  return (
    <View style={styles.body} testID="screen-Complaints">
      <Text style={textStyles.title1}>Complaints</Text>
      <Text style={textStyles.bodyText}>coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
