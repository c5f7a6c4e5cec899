// The title that stack screens put in their header: one line, grown with the system's text size
// as far as the header's height and its side buttons leave room.
import { StyleSheet } from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import type { LabelKey } from '../localization/keys';
import { Text } from './Text';
import { MAX_HEADER_FONT_SCALE, colors } from './theme';

/** A label key, or the text itself when `translated` is false. */
export type HeaderLabelProps = (
  | { label: LabelKey; translated?: true }
  | { label: string; translated: false }
) & { testID?: string };

export function HeaderLabel(props: HeaderLabelProps) {
  const textProps = {
    style: styles.title,
    numberOfLines: 1,
    maxFontSizeMultiplier: MAX_HEADER_FONT_SCALE,
    accessibilityRole: 'header' as const,
  };
  return props.translated === false ? (
    <Text {...textProps} testID={props.testID}>
      {props.label}
    </Text>
  ) : (
    <GetLabel translateKey={props.label} {...textProps} testID={props.testID} />
  );
}

export default HeaderLabel;

const styles = StyleSheet.create({
  title: { fontSize: 20, color: colors.Grey06 },
});
