// Frame of the "Profile" tab until the screen itself is built.
import { StyleSheet, Text, View } from 'react-native';

import { PageHeader, textStyles } from '../../ui';

export default function ProfileScreen() {
  return (
    <PageHeader title="profile.tabbar.label">
      <View style={styles.body} testID="screen-Profile">
        <Text style={textStyles.bodyText}>Profile: coming soon</Text>
      </View>
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
