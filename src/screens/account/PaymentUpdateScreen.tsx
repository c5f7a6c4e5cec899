// Enters or replaces the payment card. The card's number, expiry and CVC live only in the card
// field and this screen's form, and leave the phone only in the body of the card update.
import { Image, StyleSheet, View } from 'react-native';

import { alreadyReported } from '../../api/failure';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { updateCreditCard } from '../../api/user';
import { GetLabel } from '../../localization/GetLabel';
import { useLabel } from '../../localization/LanguageContext';
import type { RestrictedScreenProps } from '../../navigation/types';
import { CCTextField, FormContainer, MARGINS, colors, useForm } from '../../ui';
import { showDone, useHeaderTitle } from './components/screenKit';
import { SubmitButton } from './components/SubmitButton';
import {
  cardDetails,
  cardOf,
  cardStatusKey,
  checkCard,
  INITIAL_CARD_VALUES,
  maskedNumber,
  NO_CARD_PLACEHOLDER,
  type CardFormValues,
} from './logic/card';

/**
 * Shows a card form that starts from blank initial values, next to what the store knows of the
 * card already saved. The saved card feeds only the number's placeholder and the status line,
 * while the typed values go through checkCard, cardOf and cardDetails before they are dispatched.
 * A result of exactly true shows the notice and leads back; otherwise the form stays open.
 */
const visaLogo = require('../../../assets/images/account/visa-logo.png') as number;
/**
 * In React Native, require on an image gives a numeric asset reference, which the cast states. The
 * path has to be a literal, because the bundler resolves it at build time.
 */
const mastercardLogo = require('../../../assets/images/account/mastercard-logo.png') as number;

export default function PaymentUpdateScreen({
  navigation,
}: RestrictedScreenProps<'PaymentUpdate'>) {
  useHeaderTitle(navigation, 'payment.info.title');
  const dispatch = useAppDispatch();
  const getLabel = useLabel();
  // Undefined as long as the store has no payment information, so cardStatusKey and maskedNumber
  // must both cope with a missing card.
  const card = useAppSelector((state) => state.user.paymentInformation?.card);
  // Comes from the saved card, not from the form, so typing does not change it. A falsy key leaves
  // the status line out.
  const statusKey = cardStatusKey(card);

  const form = useForm<CardFormValues>({
    initialValues: INITIAL_CARD_VALUES,
    validationSchema: checkCard,
    onSubmit: async (values) => {
      const record = cardOf(values);
      // Values that cardOf cannot turn into a card end the submission here, with no request and no
      // notice. The check also narrows the type for cardDetails below.
      if (!record) return;
      const saved = await dispatch(updateCreditCard(cardDetails(record))).catch(alreadyReported);
      if (saved === true) showDone('profile.payment.updated.text', () => navigation.goBack());
    },
  });

  // The masked number is passed as a placeholder and never as a form value, so it cannot be
  // submitted by leaving the field untouched. The no-card label replaces it when maskedNumber
  // gives null or undefined.
  return (
    <FormContainer testID="screen-PaymentUpdate">
      <CCTextField
        name="cc"
        form={form}
        placeholders={{
          number: maskedNumber(card) ?? getLabel(NO_CARD_PLACEHOLDER),
          expiry: getLabel('payment.expiry.placeholder'),
          cvc: getLabel('payment.cvc.placeholder'),
        }}
        names={{
          number: getLabel('profile.payment.creditcard.placeholder'),
          expiry: getLabel('payment.expiry.label'),
          cvc: getLabel('payment.cvc.label'),
        }}
        keyboardType="number-pad"
        returnKeyType="next"
        testID="payment-card"
      />
      {statusKey ? (
        <GetLabel translateKey={statusKey} style={styles.status} testID="payment-status" />
      ) : null}
      <SubmitButton id="paymentBtn" label="save.text" form={form} />
      <View style={styles.logos}>
        <Image
          source={visaLogo}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={getLabel('payment.logo.visa.text')}
        />
        <Image
          source={mastercardLogo}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={getLabel('payment.logo.mastercard.text')}
        />
      </View>
      <GetLabel translateKey="payment.provider.text" style={styles.provider} />
    </FormContainer>
  );
}

const styles = StyleSheet.create({
  status: { color: colors.rustyRed, fontSize: 15, marginBottom: MARGINS },
  logos: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginVertical: MARGINS,
  },
  logo: { width: 64, height: 40, marginHorizontal: 8 },
  provider: { textAlign: 'center', color: colors.Grey06, fontSize: 15 },
});
