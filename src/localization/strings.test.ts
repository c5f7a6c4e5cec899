// The built-in table: its key sets per language and the texts that other parts of the app rely on.

import { MESSAGE_CODES, REQUEST_FAULT_CODES } from '../api/contract/codes';
import { builtInTable, TranslationStrings } from './strings';

/** Every key the table holds, in one language or both. */
const ALL_KEYS = [
  // Without a dot
  'Beverages',
  'BreadAndCookies',
  'Campaign',
  'CandyAndSnacks',
  'CardDeclined',
  'CardNotAllowed',
  'CartIsEmpty',
  'CartNotFound',
  'CartPaymentIsDone',
  'Children',
  'CleaningSupplies',
  'CouldNotOpenDoor',
  'DairyAndEggs',
  'Download',
  'DuplicateUserName',
  'EmailConfirmed',
  'EmailNotConfirmed',
  'ExpiredCard',
  'for',
  'Frozen',
  'FruitAndVegetables',
  'HealthAndBeauty',
  'IncorrectCardNumber',
  'IncorrectCvc',
  'IncorrectUserNamePassword',
  'Information not available while offline',
  'InsufficientFunds',
  'InvalidExpiryYear',
  'InvalidPersonalNumber',
  'MeatPoultryAndFish',
  'MissingCreditCard',
  'NewAppVersion',
  'NewPasswordSent',
  'NotNearDoor',
  'Pantry',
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
  'add.to.cart.text',
  'camera.permission.askpermission.button.text',
  'camera.permission.askpermission.text',
  'camera.permission.tousecamera.dialog.text',
  'camera.permission.tousecamera.text',
  'camera.place.items.info.text',
  'campaigns.discounts.title',
  'campaigns.zelvobonus.description',
  'campaigns.zelvobonus.title',
  'campaigns.nocampaigns',
  'campaigns.nodiscounts',
  'campaigns.pageTitle',
  'campaigns.products.show',
  'campaigns.products.title',
  'campaigns.shopping.expiration',
  'campaigns.shopping.title',
  'campaigns.summary',
  'cancel.text',
  'card.expired.text',
  'card.invalid.text',
  'cart.alert.3dsecure.failed.text',
  'cart.alert.confirm.purchase.text',
  'cart.alert.empty.text',
  'cart.alert.no.payment.info.text',
  'cart.alert.purchase.complete.text',
  'cart.alert.purchase.incomplete.title',
  'cart.alert.purchasecomplete.button.text',
  'cart.alert.reconfirm.purchase.text',
  'cart.alert.remove.item.text',
  'cart.alert.remove.item.title',
  'cart.alert.totalamount.text',
  'cart.button.emptycart.text',
  'cart.checkout.button.noInternet.text',
  'cart.checkout.button.noPaymentMethod.text',
  'cart.checkout.button.text',
  'cart.checkout.delivery.button.text',
  'cart.checkout.total.text',
  'cart.checkout.warning.noInternet.text',
  'cart.checkout.warning.visitStore.text',
  'cart.header.title',
  'completeprofile.later.text',
  'delivery.description.heading',
  'delivery.description.phone',
  'delivery.description.terms.00e61146-9b56-42a8-8680-d06584804459',
  'delivery.minimum.total.text',
  'delivery.order.button',
  'delivery.phone.field.placeholder',
  'delivery.title',
  'delivery.total.fee.text',
  'delivery.unavailable.button',
  'delivery.unavailable.text',
  'discounts.btn.title',
  'discounts.code',
  'discounts.code.claim',
  'discounts.code.description.error.withMinimumPurchase',
  'discounts.code.description.percentage',
  'discounts.code.description.value',
  'discounts.code.description.withMinimumPurchase',
  'discounts.code.expiration',
  'discounts.title',
  'discover.categories.all',
  'discover.closeststore.title',
  'discover.header.title',
  'discover.pageTitle',
  'discover.search.products',
  'discover.stores.title',
  'discover.supplies.title',
  'done.text',
  'error.generic.text',
  'error.generic.text.session',
  'error.text',
  'fields.email.invalid',
  'fields.email.placeholder',
  'fields.mismatch.text',
  'fields.password.invalid',
  'fields.password.placeholder',
  'fields.password.too.short',
  'fields.repeatpassword.placeholder',
  'fields.required.text',
  'forgot.password.text',
  'forgotpassword.alert.checkemail.text',
  'forgotpasswprd.button.text',
  'forgotpasswprd.info.text',
  'login.createaccount.text',
  'login.notregistered.text',
  'login.resendverificationmail.done.text',
  'login.resendverificationmail.text',
  'login.text',
  'news.shopping.campaign.description',
  'news.shopping.campaign.title',
  'news.shopping.zelvobonus.description',
  'news.shopping.zelvobonus.title',
  'next.text',
  'notifications.title',
  'nutrition.information.text',
  'ok.text',
  'onboarding.slide.1.text',
  'onboarding.slide.2.text',
  'onboarding.slide.3.text',
  'passwordchange.header.title',
  'payment.expiration.text',
  'payment.info.title',
  'payment.provider.text',
  'product.addToCart',
  'product.comparisonprice.text',
  'product.ingredients.text',
  'product.missing.information.text',
  'product.notfound.text',
  'product.notfound.title',
  'product.search.placeholder',
  'products.alert.add.to.cart.confirmation.text',
  'products.alert.add.to.cart.confirmation.title',
  'products.alert.add.to.cart.confirmation.view.cart.button.text',
  'products.alert.add.to.cart.confirmation.view.cart.text',
  'products.alert.add.to.cart.confirmation.view.cart.title',
  'products.cartpanel.totalamount.button.gotocart.text',
  'products.textr',
  'profile.account.address.placeholder',
  'profile.account.city.placeholder',
  'profile.account.firstname.placeholder',
  'profile.account.lastname.placeholder',
  'profile.account.postcode.placeholder',
  'profile.account.spar.button.text',
  'profile.account.spar.info.text',
  'profile.alert.ask.delete.text',
  'profile.alert.ask.delete.title',
  'profile.alert.delete.confirmation.text',
  'profile.alert.logout.text',
  'profile.alert.messagesent.text',
  'profile.alert.suggestion.confirmation.text',
  'profile.alert.updatedinfo.text',
  'profile.changepassword.text',
  'profile.delete.user.button.text',
  'profile.header.hithere.title',
  'profile.helpfaq.text',
  'profile.legal.text',
  'profile.logout.alert.text',
  'profile.logout.button.text',
  'profile.passwordchange.button.text',
  'profile.passwordchange.confirmpassword.placeholder',
  'profile.passwordchange.currentpassword.placeholder',
  'profile.passwordchange.newpassword.placeholder',
  'profile.payment.creditcard.placeholder',
  'profile.payment.updated.text',
  'profile.paymentinfo.text',
  'profile.personalinfo.text',
  'profile.personnummer.placeholder',
  'profile.qrcode.expand.text',
  'profile.qrcode.title.text',
  'profile.qrcodeview.text',
  'profile.report.product.issue.complaint.text',
  'profile.report.product.issue.confirm.text',
  'profile.report.product.issue.date.text',
  'profile.report.product.issue.item.text',
  'profile.report.product.issue.menu.text',
  'profile.report.product.issue.receipt.text',
  'profile.report.product.issue.text',
  'profile.reportissue.text',
  'profile.reportissues.message.placeholder',
  'profile.selectastore',
  'profile.suggestionbox.message.placeholder',
  'profile.suggestionbox.text',
  'profile.tabbar.label',
  'profile.title.text',
  'profile.toggle.profile.manual.button.text',
  'profile.toggle.profile.personnummer.button.text',
  'purchase.details.refunds',
  'purchase.details.thank.you.text',
  'purchases.detail.receiptid.text',
  'purchases.detail.totalamount.text',
  'purchases.details.items.text',
  'purchases.nopurchases.text',
  'purchases.receipt.header.title',
  'purchases.text',
  'purchases.title.text',
  'register.alert.info.privacy.asklater.text',
  'register.alert.info.privacy.text',
  'register.alreadymember.text',
  'register.confirmation.button.text',
  'register.confirmation.text',
  'register.password.instructions',
  'register.termsandcondition.button.text',
  'register.termsandcondition.text',
  'register.text',
  'resetpassword.alert.text',
  'resetpassword.text',
  'save.text',
  'scanchoice.info.text',
  'scanner.cartpanel.totalamount.button.gotocart.text',
  'scanner.cartpanel.totalamount.text',
  'scanner.counter.button.addtocart.text',
  'send.text',
  'shopping.button.browse.homedelivery.text',
  'shopping.button.browse.text',
  'shopping.button.gocloser.text',
  'shopping.distance',
  'shopping.error.add.payment.text',
  'shopping.error.add.profile.text',
  'shopping.error.cart.incomplete.button',
  'shopping.error.cart.incomplete.text',
  'shopping.error.cart.incomplete.title',
  'shopping.error.completeprofile.text',
  'shopping.error.internet.error.button.text',
  'shopping.error.internet.error.text',
  'shopping.error.location.button.text',
  'shopping.error.location.disabled.text',
  'shopping.error.location.disabled.title',
  'shopping.error.location.error.button.text',
  'shopping.error.location.error.text',
  'shopping.error.location.error.title',
  'shopping.error.no.store.nearby',
  'shopping.error.noprofile.button.text',
  'shopping.error.payment.update.button.text',
  'shopping.error.update.payment.text',
  'shopping.getcloser.button.text',
  'shopping.homedelivery.text',
  'shopping.opendoor.button.text',
  'shopping.scan.button.alreadyin.text',
  'shopping.scan.button.startscan.text',
  'shopping.scanchoice.header.title',
  'shopping.scanchoice.title',
  'shopping.scanchoice.usehandscanner.button.text',
  'shopping.scanchoice.usestorescanner.button.text',
  'shopping.text',
  'shopping.title',
  'skip.text',
  'start.text',
  'storagetemperature.information.text',
  'storagetemperature.maximum.text',
  'storagetemperature.minimum.text',
  'warning.text',
  'yes.text',
];

const SWEDISH_ONLY = [
  'cart.checkout.button.noInternet.text',
  'shopping.button.browse.homedelivery.text',
  'profile.report.product.issue.text',
];
const ENGLISH_ONLY = ['cart.checkout.warning.noInternet.text', 'add.to.cart.text'];

const { sv, en } = TranslationStrings;

describe('built-in table', () => {
  test('each language holds exactly the listed keys, one-language keys only in their language', () => {
    expect(new Set(ALL_KEYS).size).toBe(279);
    const expectedSv = ALL_KEYS.filter((key) => !ENGLISH_ONLY.includes(key)).sort();
    const expectedEn = ALL_KEYS.filter((key) => !SWEDISH_ONLY.includes(key)).sort();
    expect(Object.keys(sv).sort()).toEqual(expectedSv);
    expect(Object.keys(en).sort()).toEqual(expectedEn);
    expect(expectedSv).toHaveLength(277);
    expect(expectedEn).toHaveLength(276);
  });

  test('every text is a non-empty text', () => {
    const blank = [sv, en].flatMap((table) =>
      Object.entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === ''),
    );
    expect(blank).toEqual([]);
  });

  test.each([
    ['error.generic.text.session', 'Oops, something went wrong. Please login again'],
    ['ok.text', 'Ok'],
    ['Download', 'Update'],
    ['NewPasswordSent', 'A new password has ben sent to your email'],
    ['PasswordMismatch', "Those password didn't match. Try again"],
    ['UnknownErrorFromPaymentProvider', 'An unknown error occured at the payment provider'],
    ['NotNearDoor', 'Cannot open door, user is not near the door'],
    ['cart.alert.remove.item.text', 'Do you want to remove ${name}?'],
    ['campaigns.summary', '${name}, ends. ${end}'],
    [
      'discounts.code.description.withMinimumPurchase',
      'Deducted from your purchase of ${minimumPurchaseAmount}kr or more',
    ],
    ['purchases.nopurchases.text', 'Your purchase history will appear here.'],
    ['campaigns.pageTitle', 'Deals'],
    ['MeatPoultryAndFish', 'Meat, Poultry & Fish'],
    ['CleaningSupplies', 'Cleaning supplies'],
    ['product.comparisonprice.text', 'Jmf pris'],
    ['storagetemperature.maximum.text', 'Maximum temperature: '],
    [
      'shopping.error.cart.incomplete.text',
      'You haven’t finished your check out. Please check and proceed to payment',
    ],
  ])('English %s is "%s"', (key, text) => {
    expect(en[key]).toBe(text);
  });

  test('the one-language texts', () => {
    expect(sv['cart.checkout.button.noInternet.text']).toBe('Du är offline');
    expect(sv['shopping.button.browse.homedelivery.text']).toBe('Handla med hemleverans');
    expect(sv['profile.report.product.issue.text']).toBe('Reklamera vara');
    expect(en['cart.checkout.warning.noInternet.text']).toBe('You are offline');
  });

  test('placeholders: the same fixed names in both languages, on twelve keys', () => {
    const names = (text: string) => [...text.matchAll(/\$\{(\w+)\}/g)].map((m) => m[1]).sort();
    const withPlaceholders = (table: Record<string, string>) =>
      Object.fromEntries(
        Object.entries(table)
          .filter(([, text]) => text.includes('${'))
          .map(([key, text]) => [key, names(text)]),
      );
    const svNames = withPlaceholders(sv);
    expect(withPlaceholders(en)).toEqual(svNames);
    expect(Object.keys(svNames)).toHaveLength(12);
    const fixed = [
      'name',
      'amount',
      'end',
      'cost',
      'code',
      'minimumPurchaseAmount',
      'validTo',
      'firstName',
      'id',
    ];
    expect(
      Object.values(svNames)
        .flat()
        .filter((name) => !fixed.includes(name)),
    ).toEqual([]);
  });

  test('multi-line texts: the bonus texts as bullet lines, the store terms', () => {
    for (const table of [sv, en]) {
      for (const key of [
        'campaigns.zelvobonus.description',
        'news.shopping.zelvobonus.description',
      ]) {
        const lines = table[key].split('\n');
        expect(lines.length).toBeGreaterThan(1);
        expect(lines.every((line) => line.startsWith('•'))).toBe(true);
      }
      expect(table['delivery.description.terms.00e61146-9b56-42a8-8680-d06584804459']).toContain(
        '\n',
      );
    }
  });

  test('the table cannot be changed', () => {
    expect(Object.isFrozen(TranslationStrings)).toBe(true);
    expect(Object.isFrozen(en)).toBe(true);
  });
});

describe('texts of the backend codes beyond the table', () => {
  test('every code the backend answers has a text in both languages', () => {
    // The deprecated-key codes open the new-version alert instead of showing a text.
    const codes = [...MESSAGE_CODES, ...REQUEST_FAULT_CODES].filter(
      (code) => !code.startsWith('DeprecatedApiKey'),
    );
    for (const language of ['sv', 'en'] as const) {
      const table = builtInTable(language);
      expect(codes.filter((code) => !table[code])).toEqual([]);
    }
  });
});
