// The basket icon with its badge: the cart's item count, or a sign that vouchers wait.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { pluralKey } from '../../../localization/plural';
import { useLabel } from '../../../localization/LanguageContext';
import { MIN_TOUCH_SIZE, colors } from '../../../ui';
import { AppIcons } from '../../../ui/appIcons';
import { Text } from '../../../ui/Text';
import { cartBadge } from '../logic/cartBar';

export interface CartIconButtonProps {
  /** Runs instead of opening the cart; returning false (or nothing) still opens it. */
  onPress?: () => boolean | void;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CartIconButton({
  onPress,
  size = 24,
  color = 'black',
  style,
  testID = 'cartIcon',
}: CartIconButtonProps) {
  const navigation = useNavigation();
  const label = useLabel();
  const items = useAppSelector((state) => state.cart.items);
  const vouchers = useAppSelector((state) => state.user.discounts);
  const badge = cartBadge(items, vouchers);
  // The name holds the count that the badge shows, so that what is seen is also what is said.
  const name = !badge
    ? label('cart.header.title')
    : badge.kind === 'count'
      ? label(pluralKey('cart.button.accessibility', badge.count), { count: badge.count })
      : label('cart.button.accessibility.vouchers.text');

  const press = () => {
    if (onPress?.()) return;
    navigation.navigate('RestrictedRoutes', { screen: 'Cart' });
  };

  return (
    <TouchableOpacity
      onPress={press}
      style={[styles.button, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <AppIcons name="basket-outline" size={size} color={color} />
      {badge ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          {badge.kind === 'count' ? (
            <Text style={styles.badgeText}>{badge.count}</Text>
          ) : (
            <AppIcons
              name="megaphone"
              size={10}
              color={colors.white}
              testID={`${testID}-vouchers`}
            />
          )}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

export default CartIconButton;

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    padding: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // Grows with its count, whose text may be twice its size.
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.rustyRed,
    justifyContent: 'center',
    alignItems: 'center',
  },
  badgeText: { color: colors.white, fontSize: 11, fontWeight: '700' },
});
