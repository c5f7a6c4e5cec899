// One selectable voucher row: its worth, what it gives, when it expires, and claim or close.
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useLanguage } from '../../../localization/LanguageContext';
import type { PreparedVoucher } from '../../../state/types';
import { Button, colors, textColors, COLOR_TEXT, LIST_HEIGHT } from '../../../ui';
import { AppIcons } from '../../../ui/appIcons';
import { Text } from '../../../ui/Text';
import {
  discountRowLook,
  getDiscountDescription,
  voucherKey,
  voucherValues,
  voucherWorth,
} from '../logic/discounts';

/**
 * The row keeps no state of its own: whether it counts as chosen is worked out from these props at
 * each render.
 */
export interface DiscountListItemProps {
  voucher: PreparedVoucher;
  /**
   * The whole selection, not just a flag for this row, because discountRowLook judges the voucher
   * against it.
   */
  chosen: readonly PreparedVoucher[];
  /**
   * Affects both the row's look and the wording of its description.
   */
  usable: boolean;
  /**
   * Called by the claim button and the close button alike, with the voucher as its only argument,
   * so the receiver must tell from its own selection whether to add or remove.
   */
  onPress: (voucher: PreparedVoucher) => void;
}

/**
 * The keys must match the tones that discountRowLook returns, since the row indexes this table
 * with look.tone; a new tone needs a colour here, and the small-text table takes it over through
 * its spread.
 */
const TONE_COLOURS = {
  chosen: colors.mediumGreen,
  unusable: colors.rustyRed,
  normal: COLOR_TEXT,
} as const;

/** The tones of the small description, in shades that small text can be read in. */
const SMALL_TEXT_TONE_COLOURS = { ...TONE_COLOURS, chosen: textColors.greenText } as const;

/**
 * Derives look, values and id first and then only draws them. A chosen voucher gets the close
 * button, any other the claim button, which is disabled when the look is dimmed. The close button
 * has no such condition, so a chosen voucher can be given up even if its texts are dimmed.
 */
export function DiscountListItem({ voucher, chosen, usable, onPress }: DiscountListItemProps) {
  const { getLabel: label, language } = useLanguage();
  const look = discountRowLook(voucher, chosen, usable);
  const colour = { color: TONE_COLOURS[look.tone] };
  // One set of values fills both the description and the expiry label; the language is passed in
  // because the values depend on it.
  const values = voucherValues(voucher, language);
  // Part of each testID in the row, which keeps the rows of a list apart.
  const id = voucherKey(voucher);
  return (
    <View style={styles.row} testID={`voucher-${id}`}>
      <View style={[styles.texts, look.dimmed && styles.dimmed]} testID={`voucher-${id}-texts`}>
        <Text weight="700" style={[styles.worth, colour]} testID={`voucher-${id}-worth`}>
          {voucherWorth(voucher)}
        </Text>
        <View style={styles.middle}>
          <Text
            style={[styles.description, { color: SMALL_TEXT_TONE_COLOURS[look.tone] }]}
            testID={`voucher-${id}-description`}
          >
            {label(getDiscountDescription(voucher, usable), values)}
          </Text>
          <Text style={styles.expiry}>{label('discounts.code.expiration', values)}</Text>
        </View>
      </View>
      {look.chosen ? (
        <TouchableOpacity
          onPress={() => onPress(voucher)}
          testID={`voucher-${id}-close`}
          accessibilityRole="button"
          accessibilityLabel={label('discounts.remove.button.text')}
        >
          <AppIcons name="close-circle" size={30} color={colors.Grey06} />
        </TouchableOpacity>
      ) : (
        <Button
          label="discounts.code.claim"
          disabled={look.dimmed}
          onPress={() => onPress(voucher)}
          style={styles.claim}
          textStyle={styles.claimText}
          testID={`voucher-${id}-claim`}
        />
      )}
    </View>
  );
}

export default DiscountListItem;

const styles = StyleSheet.create({
  row: {
    minHeight: LIST_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.Grey03,
  },
  texts: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  worth: { fontSize: 26, minWidth: 80 },
  middle: { flex: 1, paddingHorizontal: 8 },
  description: { fontSize: 14 },
  expiry: { fontSize: 12, color: textColors.greyText, marginTop: 2 },
  claim: { minWidth: 80, height: 36, marginBottom: 0 },
  claimText: { fontSize: 15, paddingHorizontal: 12 },
});
