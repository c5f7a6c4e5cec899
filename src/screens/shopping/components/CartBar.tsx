// The green strip with the cart's item count and total that leads to the cart.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '../../../app/hooks';
import { useLabel } from '../../../localization/LanguageContext';
import { pluralKey } from '../../../localization/plural';
import { formatMoneyKr } from '../../../state/money';
import { colors, textColors, isSmallDP, MARGINS, MIN_TOUCH_SIZE } from '../../../ui';
import { motionDuration, useReducedMotion } from '../../../ui/reducedMotion';
import { Text } from '../../../ui/Text';
import { cartBarHeight, isCartBarActive, itemCount, totalsDiffer } from '../logic/cartBar';
import { CartIconButton } from './CartIconButton';
import { POPUP_TITLE_HEIGHT } from './PopUp';

/** The space left under the bar when the scan screen's campaign sheet lies below it. */
export const CAMPAIGN_BAR_MARGIN = 15;

// With a campaign the closed sheet's title band lies over the bar's lower edge: the bar's
// content stays above it, so the go-to-cart button can always be pressed.
function campaignSheetOverlap(sheetTitleHeight: number | undefined): number {
  return (sheetTitleHeight ?? POPUP_TITLE_HEIGHT) - CAMPAIGN_BAR_MARGIN;
}

export interface CartBarProps {
  /** "scanner" on the scan screen, "products" on the product lists. */
  source?: 'scanner' | 'products';
  hasCampaign?: boolean;
  animated?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The height of the closed campaign sheet's title band, when it has grown. */
  sheetTitleHeight?: number;
}

export function CartBar({
  source = 'scanner',
  hasCampaign = false,
  animated = false,
  style,
  sheetTitleHeight,
}: CartBarProps) {
  const navigation = useNavigation();
  const label = useLabel();
  const cart = useAppSelector((state) => state.cart);
  const counterActive = useAppSelector((state) => state.other.counterActive === true);
  const count = itemCount(cart.items);
  const active = isCartBarActive(count, counterActive);
  const overlap = hasCampaign ? campaignSheetOverlap(sheetTitleHeight) : 0;
  // At least its usual height, taller where its texts grow with the system's text size or the
  // sheet's title band below it grew.
  const height =
    cartBarHeight(isSmallDP, hasCampaign) + Math.max(0, overlap - campaignSheetOverlap(undefined));
  const [drawnHeight, setDrawnHeight] = useState(height);
  const hiddenOffset = Math.max(height, drawnHeight) + 2;
  const [offset] = useState(() => new Animated.Value(hiddenOffset));
  const first = useRef(true);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    const delay = first.current && active ? 300 : 50;
    first.current = false;
    const animation = Animated.timing(offset, {
      toValue: active ? 0 : hiddenOffset,
      duration: motionDuration(300, reducedMotion),
      delay,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, hiddenOffset, offset, reducedMotion]);

  if (!active) return null;
  const openCart = () => navigation.navigate('RestrictedRoutes', { screen: 'Cart' });

  return (
    <Animated.View
      style={[
        styles.bar,
        { minHeight: height },
        hasCampaign ? { paddingBottom: overlap + BAR_PADDING } : null,
        animated ? [styles.resting, { transform: [{ translateY: offset }] }] : null,
        style,
      ]}
      onLayout={(event) => setDrawnHeight(event.nativeEvent.layout.height)}
      testID="cartBar"
    >
      <View style={styles.top}>
        <Text weight="700" style={styles.count} testID="cartBarCount">
          {label(pluralKey('scanner.cartpanel.count', count ?? 0), { count: count ?? 0 })}
        </Text>
        <View style={styles.totals}>
          {totalsDiffer(cart.initialTotalValue, cart.totalItemsValue) ? (
            <Text style={styles.struck} testID="cartBarInitialTotal">
              {formatMoneyKr(cart.initialTotalValue)}
            </Text>
          ) : null}
          <Text weight="700" style={styles.total} testID="cartBarTotal">
            {formatMoneyKr(cart.totalItemsValue)}
          </Text>
        </View>
      </View>
      <View style={styles.bottom}>
        <CartIconButton
          color={colors.white}
          size={28}
          testID="cartBarIcon"
          onPress={() => (openCart(), true)}
        />
        <TouchableOpacity
          style={styles.goToCart}
          onPress={openCart}
          testID="cartBarGoToCart"
          accessibilityRole="button"
        >
          <Text weight="700" style={styles.goToCartText}>
            {label(`${source}.cartpanel.totalamount.button.gotocart.text`)}
          </Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
}

export default CartBar;

const BAR_PADDING = 12;

const styles = StyleSheet.create({
  bar: {
    // Behind small white texts: the green's shade that they can be read on.
    backgroundColor: textColors.greenUnderText,
    paddingHorizontal: MARGINS,
    paddingVertical: BAR_PADDING,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'space-between',
  },
  resting: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  count: { flexShrink: 1, marginRight: 8, color: colors.white, fontSize: 16 },
  totals: { alignItems: 'flex-end' },
  struck: { color: colors.white, fontSize: 14, textDecorationLine: 'line-through' },
  total: { color: colors.white, fontSize: 26 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  goToCart: {
    flex: 1,
    marginLeft: 12,
    minHeight: MIN_TOUCH_SIZE,
    borderRadius: 4,
    backgroundColor: colors.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  goToCartText: { color: textColors.greenText, fontSize: 17, textAlign: 'center' },
});
