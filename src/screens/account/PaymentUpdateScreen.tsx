// Frame of the "PaymentUpdate" route until the screen itself is built.
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../ui';

export default function PaymentUpdateScreen() {
  return (
    <View style={styles.body} testID="screen-PaymentUpdate">
      <Text style={textStyles.title1}>PaymentUpdate</Text>
      <Text style={textStyles.bodyText}>coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
