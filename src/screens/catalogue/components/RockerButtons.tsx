// Plus and minus buttons around an amount.
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLabel } from '../../../localization/LanguageContext';
import { colors, MIN_TOUCH_SIZE } from '../../../ui';
import { AppIcons } from '../../../ui/appIcons';
import { Text } from '../../../ui/Text';

export interface RockerButtonsProps {
  amount: number;
  increase: () => void;
  decrease: () => void;
  /** Colour of the plus icon; medium green unless given. */
  plusColor?: string;
  /** Colour of the minus icon; medium green unless given. */
  minusColor?: string;
  /** The amount at or below which the minus and the amount are hidden; 0 unless given. */
  minimum?: number;
  /** Size of the plus icon in points (the minus is 5 smaller); 40 unless given. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A plus button; while the amount is above the minimum also the amount and a minus button. */
export function RockerButtons({
  amount,
  increase,
  decrease,
  plusColor = colors.mediumGreen,
  minusColor = colors.mediumGreen,
  minimum = 0,
  size = 40,
  style,
  testID = 'rocker',
}: RockerButtonsProps) {
  const label = useLabel();
  const showMinus = amount > minimum;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {showMinus ? (
        <>
          <TouchableOpacity
            onPress={decrease}
            disabled={amount <= minimum}
            accessibilityRole="button"
            accessibilityLabel={label('products.decrease.button.text')}
            testID={`${testID}-minus`}
            style={styles.button}
          >
            <AppIcons name="remove-circle" size={size - 5} color={minusColor} />
          </TouchableOpacity>
          <Text weight="700" style={styles.amount} testID={`${testID}-amount`}>
            {amount}
          </Text>
        </>
      ) : null}
      <TouchableOpacity
        onPress={increase}
        accessibilityRole="button"
        accessibilityLabel={label('products.increase.button.text')}
        testID={`${testID}-plus`}
        style={styles.button}
      >
        <AppIcons name="add-circle" size={size} color={plusColor} />
      </TouchableOpacity>
    </View>
  );
}

export default RockerButtons;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amount: {
    minWidth: 28,
    textAlign: 'center',
    fontSize: 17,
    color: colors.Dark,
  },
});
