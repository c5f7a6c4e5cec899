// Frame of the "ResetForgotPassword" route until the screen itself is built.
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../ui';

export default function ResetForgotPasswordScreen() {
  return (
    <View style={styles.body} testID="screen-ResetForgotPassword">
      <Text style={textStyles.title1}>ResetForgotPassword</Text>
      <Text style={textStyles.bodyText}>coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
