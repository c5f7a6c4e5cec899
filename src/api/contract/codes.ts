// Message codes the backend puts in failed replies (as the JSON `message` or a plain text body).
// Each one is also a label key, so the app shows its text by looking the code up.

export const MESSAGE_CODES = [
  'CardDeclined',
  'CardNotAllowed',
  'CartIsEmpty',
  'CartNotFound',
  'CartPaymentIsDone',
  'CouldNotOpenDoor',
  'DeprecatedApiKey',
  'DeprecatedApiKeyForceUpdate',
  'DuplicateUserName',
  'EmailConfirmed',
  'EmailNotConfirmed',
  'ExpiredCard',
  'IncorrectCardNumber',
  'IncorrectCvc',
  'IncorrectUserNamePassword',
  'InsufficientFunds',
  'InvalidExpiryYear',
  'InvalidPersonalNumber',
  'MissingCreditCard',
  'NewPasswordSent',
  'NotNearDoor',
  'PasswordMismatch',
  'PasswordValidation',
  'PaymentFailed',
  'SorryToSeeYouGo',
  'StoreNotFound',
  'TooManyResendRequests',
  'UnknownErrorFromPaymentProvider',
  'UserDataNotFound',
  'UserHasActiveCart',
  'UserNotFound',
  'VerificationMail',
  'VerificationMailResend',
] as const;

export type MessageCode = (typeof MESSAGE_CODES)[number];

/**
 * Codes the reference backend uses for faults of the request itself (wrong key, malformed body,
 * unknown path). They have no label of their own, so the app shows them as they are.
 */
export const REQUEST_FAULT_CODES = [
  'InvalidApiKey',
  'InvalidRequest',
  'InvalidResetToken',
  'TooManyLoginAttempts',
  'NotFound',
  'Unauthorized',
  'ReceiptNotFound',
  'ProductNotFound',
  'DiscountNotFound',
  'HomeDeliveryNotAvailable',
  'MinimumPurchaseNotReached',
] as const;

export type RequestFaultCode = (typeof REQUEST_FAULT_CODES)[number];

/** Body of a failed reply that carries its code as JSON. */
export interface ErrorReply {
  message: MessageCode | RequestFaultCode;
}

/** The card codes a card update can fail with. */
export type CardErrorCode = Extract<
  MessageCode,
  | 'IncorrectCardNumber'
  | 'IncorrectCvc'
  | 'ExpiredCard'
  | 'InvalidExpiryYear'
  | 'CardNotAllowed'
  | 'CardDeclined'
>;
