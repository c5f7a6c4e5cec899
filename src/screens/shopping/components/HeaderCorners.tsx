// The notifications button at the top left and the cart button at the top right of a tab screen,
// drawn over the page header's title band, which would otherwise take their presses.
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NotificationsIconButton } from '../../../notifications/NotificationButton';
import { CartIconButton } from './CartIconButton';

export function HeaderCorners() {
  return (
    <SafeAreaView style={styles.corners} edges={['top', 'left', 'right']} pointerEvents="box-none">
      <View style={styles.cornerRight}>
        <CartIconButton />
      </View>
      <View style={styles.cornerLeft}>
        <NotificationsIconButton />
      </View>
    </SafeAreaView>
  );
}

export default HeaderCorners;

const styles = StyleSheet.create({
  corners: { position: 'absolute', top: 0, left: 0, right: 0 },
  cornerRight: { position: 'absolute', top: 8, right: 8 },
  cornerLeft: { position: 'absolute', top: 8, left: 8 },
});
