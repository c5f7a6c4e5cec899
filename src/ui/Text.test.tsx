/*
 * Renders the app's text views and compares the font that reaches the native element with a table
 * of expected values. Two tables drive the tests: one pairs the family with the largest font
 * scale, the other pairs the family with the declared weight. Both readers go through the global
 * screen, so an element must be rendered before they are called.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { GetLabel } from '../localization/GetLabel';
import { Button } from './Button';
import { Text, TextInput } from './Text';

/**
 * Reads from the rendered element, after Text or TextInput has merged its styles. The style
 * arrives as nested arrays, so it is flattened first, and a later entry wins over an earlier one.
 */
function drawn(testID: string): { fontFamily?: string; scale?: number } {
  const props = screen.getByTestId(testID).props;
  return {
    fontFamily: StyleSheet.flatten(props.style)?.fontFamily,
    scale: props.maxFontSizeMultiplier,
  };
}

/** The family and the weight that the text "a" (or the input "t") declares. */
function font(): { fontFamily?: string; fontWeight?: unknown } {
  // The button case carries no test ID "t", so the query gives null and the label is found by its
  // text; getByText throws if that is missing too.
  const drawnText = screen.queryByTestId('t') ?? screen.getByText('a');
  const { fontFamily, fontWeight } = StyleSheet.flatten(drawnText.props.style);
  return { fontFamily, fontWeight };
}

/**
 * Elements are wrapped in functions so that each is created inside its own test. The expected 2 is
 * written out, so a change of the app's largest scale shows up here.
 */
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
  // toEqual treats an undefined property like an absent one, which is how the input without a
  // weight passes.
  expect(drawn('t')).toEqual({ fontFamily, scale });
});

// A bold text must be bold to the browser and to assistive technology, in the family's own
// face: the weight is declared with the family, and a style that asks for bold gets the bold
// family rather than a made-up bold of the regular one.
const weights: [string, () => ReactElement, string | undefined, unknown][] = [
  ['a text that names no weight', () => <Text testID="t">a</Text>, 'MuseoSansRounded-500', '500'],
  [
    'a text of weight 700',
    () => (
      <Text testID="t" weight="700">
        a
      </Text>
    ),
    'MuseoSansRounded-700',
    '700',
  ],
  [
    'a text whose style asks for bold',
    () => (
      <Text testID="t" style={{ fontWeight: 'bold', fontSize: 12 }}>
        a
      </Text>
    ),
    'MuseoSansRounded-700',
    '700',
  ],
  [
    'a text whose style names the bold family',
    () => (
      <Text testID="t" style={{ fontFamily: 'MuseoSansRounded-700' }}>
        a
      </Text>
    ),
    'MuseoSansRounded-700',
    '700',
  ],
  [
    'a text of the heaviest weight',
    () => (
      <Text testID="t" weight="1000">
        a
      </Text>
    ),
    'MuseoSansRounded-1000',
    '900',
  ],
  [
    'a text in another family keeps its own',
    () => (
      <Text testID="t" weight="700" style={{ fontFamily: 'icons', fontWeight: 'normal' }}>
        a
      </Text>
    ),
    'icons',
    'normal',
  ],
  [
    'a text input of weight 500',
    () => <TextInput testID="t" weight="500" />,
    'MuseoSansRounded-500',
    '500',
  ],
  ['a button label', () => <Button id="checkout">a</Button>, 'MuseoSansRounded-700', '700'],
];

test.each(weights)('the declared weight: %s', (_case, element, fontFamily, fontWeight) => {
  render(element());
  // For example, a style with bold maps to 700, and that family's style comes after the text's
  // own, so '700' replaces 'bold'. Weight 1000 is declared as '900'.
  expect(font()).toEqual({ fontFamily, fontWeight });
});
