// Test card numbers of the simulated payment provider. Any other number that passes the Luhn
// check is accepted as a plain card that pays without authentication.
import type { CardErrorCode, MessageCode } from '../../src/api/contract';

/** How a saved card behaves when a purchase is charged. */
export type CardBehaviour = 'pays' | 'requires3ds' | 'insufficientFunds' | 'paymentFails';

export interface TestCard {
  number: string;
  brand: string;
  /** Accepted cards: what a payment does. */
  behaviour?: CardBehaviour;
  /** Refused cards: the code the card update answers with. */
  refusal?: CardErrorCode | Extract<MessageCode, 'UnknownErrorFromPaymentProvider'>;
  description: string;
}

export const TEST_CARDS: TestCard[] = [
  { number: '4242424242424242', brand: 'visa', behaviour: 'pays', description: 'pays' },
  { number: '5555555555554444', brand: 'mastercard', behaviour: 'pays', description: 'pays' },
  {
    number: '4000002500003155',
    brand: 'visa',
    behaviour: 'requires3ds',
    description: 'every payment asks for 3-D Secure',
  },
  {
    number: '4000000000003220',
    brand: 'visa',
    behaviour: 'requires3ds',
    description: 'every payment asks for 3-D Secure',
  },
  {
    number: '4000000000009995',
    brand: 'visa',
    behaviour: 'insufficientFunds',
    description: 'saved; payments fail with InsufficientFunds',
  },
  {
    number: '4000000000000341',
    brand: 'visa',
    behaviour: 'paymentFails',
    description: 'saved; payments fail with PaymentFailed',
  },
  { number: '4000000000000002', brand: 'visa', refusal: 'CardDeclined', description: 'refused' },
  { number: '4000000000000069', brand: 'visa', refusal: 'ExpiredCard', description: 'refused' },
  { number: '4000000000000127', brand: 'visa', refusal: 'IncorrectCvc', description: 'refused' },
  { number: '4000000000000101', brand: 'visa', refusal: 'CardNotAllowed', description: 'refused' },
  {
    number: '4000000000000366',
    brand: 'visa',
    refusal: 'InvalidExpiryYear',
    description: 'refused',
  },
  {
    number: '4000000000000218',
    brand: 'visa',
    refusal: 'UnknownErrorFromPaymentProvider',
    description: 'refused',
  },
];
