// The envelope button that opens the inbox, with a dot while unread pushes are counted.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../app/hooks';
import { useLabel } from '../localization/LanguageContext';
import { NOTIFICATIONS, RESTRICTED_ROUTES_SCREEN } from '../navigation/routes';
import { MIN_TOUCH_SIZE, colors } from '../ui';
import { AppIcons } from '../ui/appIcons';

export interface NotificationsIconButtonProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Also the start of the dot's id, which adds `-dot`; two buttons on one screen need different
   * values to be told apart.
   */
  testID?: string;
}

/** Opens "Notifications"; a brick-coloured dot sits on it while the unread count is above 0. */
export function NotificationsIconButton({
  style,
  testID = 'notifications-button',
}: NotificationsIconButtonProps) {
  const navigation = useNavigation();
  const label = useLabel();
  const count = useAppSelector((state) => state.common.notifications?.count);
  // A missing count, 0 and -1 all mean no dot. The same flag picks the accessibility label, so a
  // screen reader hears of unread messages that are otherwise shown by the dot alone.
  const unread = typeof count === 'number' && count > 0;
  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={() => navigation.navigate(RESTRICTED_ROUTES_SCREEN, { screen: NOTIFICATIONS })}
      accessibilityRole="button"
      accessibilityLabel={label(
        unread ? 'notifications.button.unread.text' : 'notifications.title',
      )}
      testID={testID}
    >
      <AppIcons name="mail-outline" size={22} color="black" />
      {unread ? <View style={styles.dot} testID={`${testID}-dot`} /> : null}
    </TouchableOpacity>
  );
}

export default NotificationsIconButton;

/**
 * The dot is placed absolutely, so its coming and going does not move the icon; a radius of 7 on
 * 14 by 14 makes it round. A `style` prop is applied after `button` and can override its values,
 * the minimum touch size included.
 */
const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 4,
    right: 2,
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: colors.brick,
  },
});
