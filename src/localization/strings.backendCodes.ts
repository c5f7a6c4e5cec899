// Texts for the message codes that the reference backend answers beyond the app's own table
// (an invalid reset link, a voucher that is not the user's, ...). Without them the alert would
// show the bare code.

import type { LabelTable, LanguageCode } from './types';

const en = {
  DiscountNotFound: 'This voucher cannot be used',
  HomeDeliveryNotAvailable: 'This store does not offer home delivery',
  InvalidApiKey: 'The app could not identify itself to the server. Please update the app',
  InvalidRequest: 'The request could not be understood. Please try again',
  InvalidResetToken: 'This reset link is invalid or has expired. Please ask for a new one',
  MinimumPurchaseNotReached: 'The order does not reach the minimum amount for home delivery',
  NotFound: 'Not found',
  ProductNotFound: 'The product could not be found',
  ReceiptNotFound: 'The receipt could not be found',
  TooManyLoginAttempts:
    'Too many wrong passwords. Wait a few minutes and try again, or reset your password',
  Unauthorized: 'Please sign in again',
} satisfies LabelTable;

const sv = {
  DiscountNotFound: 'Rabattkoden kan inte användas',
  HomeDeliveryNotAvailable: 'Butiken erbjuder inte hemleverans',
  InvalidApiKey: 'Appen kunde inte identifiera sig mot servern. Uppdatera appen',
  InvalidRequest: 'Förfrågan kunde inte tolkas. Försök igen',
  InvalidResetToken: 'Länken är ogiltig eller har gått ut. Be om en ny länk',
  MinimumPurchaseNotReached: 'Beställningen når inte minimibeloppet för hemleverans',
  NotFound: 'Hittades inte',
  ProductNotFound: 'Varan kunde inte hittas',
  ReceiptNotFound: 'Kvittot kunde inte hittas',
  TooManyLoginAttempts:
    'För många felaktiga lösenord. Vänta några minuter och försök igen, eller återställ lösenordet',
  Unauthorized: 'Logga in igen',
} satisfies Record<keyof typeof en, string>;

export const BackendCodeStrings = { en, sv } satisfies Record<LanguageCode, LabelTable>;
