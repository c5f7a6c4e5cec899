// A text element that shows the label of a key and follows every change of the label table.
import { Text, type TextProps } from '../ui/Text';

import type { LabelKey } from './keys';
import { LanguageConsumer, type LabelValues } from './LanguageContext';

export interface GetLabelProps extends TextProps {
  translateKey: LabelKey;
  value?: LabelValues;
}

export function GetLabel({ translateKey, value, ...textProps }: GetLabelProps) {
  return (
    <LanguageConsumer>
      {(language) => <Text {...textProps}>{language.getString(translateKey, value)}</Text>}
    </LanguageConsumer>
  );
}

export default GetLabel;
