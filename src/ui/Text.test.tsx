import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import { Text, TextInput } from './Text';

function drawn(testID: string): { fontFamily?: string; scale?: number } {
  const props = screen.getByTestId(testID).props;
  return {
    fontFamily: StyleSheet.flatten(props.style)?.fontFamily,
    scale: props.maxFontSizeMultiplier,
  };
}

const cases: [string, () => ReactElement, string | undefined, number][] = [
  ['a text that names no weight', () => <Text testID="t">a</Text>, 'MuseoSansRounded-500', 2],
  [
    'a text of weight 700',
    () => (
      <Text testID="t" weight="700">
        a
      </Text>
    ),
    'MuseoSansRounded-700',
    2,
  ],
  [
    'a text whose style names another family keeps it',
    () => (
      <Text testID="t" weight="700" style={{ fontFamily: 'icons' }}>
        a
      </Text>
    ),
    'icons',
    2,
  ],
  [
    'a text with its own largest scale keeps it',
    () => (
      <Text testID="t" weight="300" maxFontSizeMultiplier={1.1}>
        a
      </Text>
    ),
    'MuseoSansRounded-300',
    1.1,
  ],
  [
    'a label of weight 900',
    () => <GetLabel testID="t" weight="900" translateKey="shopping.text" />,
    'MuseoSansRounded-900',
    2,
  ],
  [
    'a text input that names no weight keeps the platform font',
    () => <TextInput testID="t" />,
    undefined,
    2,
  ],
  [
    'a text input of weight 500',
    () => <TextInput testID="t" weight="500" style={{ fontSize: 17 }} />,
    'MuseoSansRounded-500',
    2,
  ],
];

test.each(cases)("the app's text views: %s", (_case, element, fontFamily, scale) => {
  render(element());
  expect(drawn('t')).toEqual({ fontFamily, scale });
});
