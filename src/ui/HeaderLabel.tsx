// The title that stack screens put in their header.
import { StyleSheet, Text } from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import { FONT_FAMILY_500, colors } from './theme';

export interface HeaderLabelProps {
  /** A label key, or the text itself when `translated` is false. */
  label: string;
  translated?: boolean;
  testID?: string;
}

export function HeaderLabel({ label, translated = true, testID }: HeaderLabelProps) {
  const textProps = { style: styles.title, numberOfLines: 1, allowFontScaling: false, testID };
  return translated ? (
    <GetLabel translateKey={label} {...textProps} />
  ) : (
    <Text {...textProps}>{label}</Text>
  );
}

export default HeaderLabel;

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.Grey06, fontFamily: FONT_FAMILY_500 },
});
