// The label under a tab icon.
import { StyleSheet } from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import type { LabelKey } from '../localization/keys';
import { FONT_FAMILY_700 } from '../ui/theme';

export interface TabBarLabelProps {
  /** Label key. */
  label: LabelKey;
  tintColor: string;
}

export function TabBarLabel({ label, tintColor }: TabBarLabelProps) {
  return (
    <GetLabel translateKey={label} numberOfLines={1} style={[styles.label, { color: tintColor }]} />
  );
}

export default TabBarLabel;

const styles = StyleSheet.create({
  label: { fontFamily: FONT_FAMILY_700, fontSize: 11, textAlign: 'center' },
});
