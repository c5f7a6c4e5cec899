// The user's vouchers: choose one for the cart, or drop the chosen one.
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDiscountsAction as chooseVoucherAction } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import type { RestrictedScreenProps } from '../../navigation/types';
import { colors, HeaderLabel, PlainList } from '../../ui';
import { DiscountListItem } from './components/DiscountListItem';
import { isVoucherUsable } from './logic/discounts';

/**
 * Lists the user's vouchers and dispatches the one that is pressed. The same action and the same
 * usability check serve the voucher rows in the cart, so a voucher behaves alike in both places.
 * The chosen vouchers are read back from the cart, so the screen has no selection state of its
 * own.
 */
export default function DiscountsScreen({ navigation }: RestrictedScreenProps<'Discounts'>) {
  const dispatch = useAppDispatch();
  const vouchers = useAppSelector((state) => state.user.discounts);
  const chosen = useAppSelector((state) => state.cart.discounts);
  const initialTotal = useAppSelector((state) => state.cart.initialTotalValue);

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderLabel label="discounts.title" /> });
  }, [navigation]);

  // A row also depends on the chosen vouchers and the initial total, which are not part of its
  // voucher. Passing them as extraData lets the rows follow a choice even though the voucher list
  // stays the same.
  return (
    <View style={styles.screen} testID="discountsScreen">
      <PlainList
        data={vouchers}
        extraData={[chosen, initialTotal]}
        snapToInterval={70}
        renderItem={({ item }) => (
          <DiscountListItem
            voucher={item}
            chosen={chosen}
            usable={isVoucherUsable(initialTotal, item)}
            onPress={(voucher) => dispatch(chooseVoucherAction(voucher))}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
