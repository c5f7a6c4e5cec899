// The label under a tab icon.
import { StyleSheet } from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import type { LabelKey } from '../localization/keys';

export interface TabBarLabelProps {
  /** Label key. */
  label: LabelKey;
  tintColor: string;
}

/**
 * The tint comes after the shared style in the array, so it decides the colour. The text is found
 * by key, so callers pass a LabelKey, not finished text.
 */
export function TabBarLabel({ label, tintColor }: TabBarLabelProps) {
  return (
    <GetLabel weight="700" translateKey={label} style={[styles.label, { color: tintColor }]} />
  );
}

export default TabBarLabel;

const styles = StyleSheet.create({
  label: { fontSize: 11, textAlign: 'center' },
});
