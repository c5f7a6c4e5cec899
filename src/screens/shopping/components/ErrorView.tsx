// A message in place of the store panel: title, text, illustration and one button.
import { StyleSheet, View } from 'react-native';

import { GetLabel } from '../../../localization/GetLabel';
import type { LabelKey } from '../../../localization/keys';
import { Button, colors, MARGINS } from '../../../ui';
import type { ErrorViewName } from '../logic/shoppingContent';
import { Illustration, type IllustrationName } from './Illustration';

/**
 * Holds label keys instead of texts, so the table can be built once and still follow the chosen
 * language when drawn.
 */
export interface ErrorViewEntry {
  /**
   * Left out by locationError, incompleteCart and internetError, which then start directly with
   * their text.
   */
  title?: LabelKey;
  text: LabelKey;
  /**
   * Without it no picture is drawn, as with completeProfile.
   */
  illustration?: IllustrationName;
  /**
   * Required even though the button may not appear: whether it does depends on the onPress given
   * to ErrorView.
   */
  button: LabelKey;
}

/**
 * The Record type makes the compiler demand an entry for every ErrorViewName, so a new name cannot
 * be added without its content and the lookup in ErrorView finds an entry for each typed name.
 */
export const ErrorViewsContent: Record<ErrorViewName, ErrorViewEntry> = {
  completeProfile: {
    title: 'shopping.error.completeprofile.text',
    text: 'shopping.error.add.profile.text',
    button: 'shopping.error.completeprofile.text',
  },
  completePayment: {
    title: 'shopping.error.completeprofile.text',
    text: 'shopping.error.add.payment.text',
    illustration: 'illus06',
    button: 'shopping.error.completeprofile.text',
  },
  updatePayment: {
    title: 'shopping.error.completeprofile.text',
    text: 'shopping.error.update.payment.text',
    illustration: 'illus06',
    button: 'shopping.error.payment.update.button.text',
  },
  enableLocation: {
    title: 'shopping.error.location.disabled.title',
    text: 'shopping.error.location.disabled.text',
    illustration: 'illus05',
    button: 'shopping.error.location.button.text',
  },
  locationError: {
    text: 'shopping.error.location.error.text',
    illustration: 'illus05',
    button: 'shopping.error.location.error.button.text',
  },
  incompleteCart: {
    text: 'shopping.error.cart.incomplete.text',
    illustration: 'illus09',
    button: 'shopping.error.cart.incomplete.button',
  },
  internetError: {
    text: 'shopping.error.internet.error.text',
    illustration: 'illus05',
    button: 'shopping.error.internet.error.button.text',
  },
};

/**
 * Draws the parts that the entry has, in a fixed order. What the button does is up to the caller;
 * without onPress there is no button at all, so that no dead control is shown.
 */
export function ErrorView({ view, onPress }: { view: ErrorViewName; onPress?: () => void }) {
  // For view "locationError", for instance, this gives no title, the illus05 picture, and a button
  // if onPress is set.
  const entry = ErrorViewsContent[view];
  return (
    <View style={styles.view} testID={`errorView-${view}`}>
      {entry.title ? (
        <GetLabel weight="700" translateKey={entry.title} style={styles.title} />
      ) : null}
      <GetLabel translateKey={entry.text} style={styles.text} />
      {entry.illustration ? <Illustration name={entry.illustration} /> : null}
      {onPress ? (
        <Button
          label={entry.button}
          onPress={onPress}
          style={styles.button}
          testID={`errorView-${view}-button`}
        />
      ) : null}
    </View>
  );
}

/**
 * The button stretches across the view, while title and text are centred by their own textAlign.
 */
const styles = StyleSheet.create({
  view: { paddingHorizontal: MARGINS, paddingVertical: 16 },
  title: {
    fontSize: 20,
    color: colors.Dark,
    textAlign: 'center',
    marginBottom: 8,
  },
  text: { fontSize: 15, color: colors.Grey06, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 8 },
});
