// Frame of the "Purchases" tab until the screen itself is built.
import { StyleSheet, Text, View } from 'react-native';

import { PageHeader, textStyles } from '../../ui';

export default function PurchasesScreen() {
  return (
    <PageHeader title="purchases.text">
      <View style={styles.body} testID="screen-Purchases">
        <Text style={textStyles.bodyText}>Purchases: coming soon</Text>
      </View>
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
