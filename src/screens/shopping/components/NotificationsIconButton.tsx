// The bell over the tab screens' top corner: opens the inbox and shows the unread count.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { colors } from '../../../ui';

/**
 * Pressing goes through the nested form of navigate, so the RestrictedRoutes navigator opens first
 * and shows its Notifications screen. The badge is positioned absolutely over the icon, so its
 * coming and going does not move the bell.
 */
export function NotificationsIconButton() {
  const navigation = useNavigation();
  // Missing notifications and a missing count both read as 0, which leaves the badge out.
  // Selecting the bare number means that other changes in the store do not render the bell again
  // through this hook.
  const count = useAppSelector((state) => state.common.notifications?.count ?? 0);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={() => navigation.navigate('RestrictedRoutes', { screen: 'Notifications' })}
      testID="notificationsIcon"
      accessibilityRole="button"
      accessibilityLabel="notifications"
    >
      <Ionicons name="notifications-outline" size={24} color="black" />
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default NotificationsIconButton;

const styles = StyleSheet.create({
  button: { padding: 6 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.rustyRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
