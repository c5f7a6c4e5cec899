// Frame of the "OnboardingScreen" route until the screen itself is built.
import { StyleSheet, Text, View } from 'react-native';

import { textStyles } from '../../ui';

export default function OnboardingScreen() {
  return (
    <View style={styles.body} testID="screen-OnboardingScreen">
      <Text style={textStyles.title1}>OnboardingScreen</Text>
      <Text style={textStyles.bodyText}>coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
