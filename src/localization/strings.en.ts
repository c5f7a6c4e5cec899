// The English texts that ship with the app: the lowest layer of every label lookup in English.
// A key missing here shows the backend's text for it, else the other language's, else the key.

import type { LabelTable } from './types';

export const en = {
  // Product categories, as the backend names them
  Beverages: 'Beverages',
  BreadAndCookies: 'Bread & Cookies',
  Campaign: 'Campaign',
  CandyAndSnacks: 'Candy & Snacks',
  Children: 'Children',
  CleaningSupplies: 'Cleaning supplies',
  DairyAndEggs: 'Dairy & Eggs',
  Frozen: 'Frozen',
  FruitAndVegetables: 'Fruit & Vegetables',
  HealthAndBeauty: 'Health & Beauty',
  MeatPoultryAndFish: 'Meat, Poultry & Fish',
  Pantry: 'Pantry',

  // Message codes of the backend
  CardDeclined:
    'Your card was not registered. Please try again, or contact the shop if the problem persists',
  CardNotAllowed: 'Credit card was not allowed',
  CartIsEmpty: 'Cart is empty',
  CartNotFound: 'Could not find cart',
  CartPaymentIsDone: 'Payment for this cart is already done',
  CouldNotOpenDoor: 'Cannot open door',
  DuplicateUserName: 'This email is already in use',
  EmailConfirmed: 'Your email address has been successfully confirmed. Please sign in',
  EmailNotConfirmed:
    'Your email address is not verified yet. Follow the instructions in the email we sent you, check your spam folder, or use the link below to send it again',
  ExpiredCard: 'This credit card has expired',
  IncorrectCardNumber: 'Wrong credit card number',
  IncorrectCvc: 'Wrong CVC number',
  IncorrectUserNamePassword: 'Invalid username or password',
  InsufficientFunds: 'Insufficient funds, payment failed',
  InvalidExpiryYear: 'Wrong expiry year',
  InvalidPersonalNumber: 'Wrong personal number',
  MissingCreditCard: 'Credit card is missing',
  NewAppVersion:
    "You're using an old version of the Zelvo app, please click the button below to get the latest version",
  NewPasswordSent: 'A new password has ben sent to your email',
  NotNearDoor: 'Cannot open door, user is not near the door',
  PasswordMismatch: "Those password didn't match. Try again",
  PasswordValidation: 'Use 8 or more characters with a mix of letters, numbers & symbols',
  PaymentFailed:
    'The payment failed because your bank did not approve it. This can be due to insufficient funds or an invalid card. Please contact the shop if the problem persists',
  SorryToSeeYouGo: 'Sorry to see you go',
  StoreNotFound: 'No such store were found',
  TooManyResendRequests:
    'Too many attempts. Check your spam folder for the verification mail, or wait a while and send it again',
  UnknownErrorFromPaymentProvider: 'An unknown error occured at the payment provider',
  UserDataNotFound: 'Could not get personal details, please complete your details manually',
  UserHasActiveCart: 'Cannot delete account, you have active cart that must be finished',
  UserNotFound: 'No such user were found',
  VerificationMail: 'A verification mail is sent to your email',
  VerificationMailResend: 'A new verification mail is sent to your email',

  // Words and sentences used as keys
  Download: 'Update',
  for: 'for',
  'Information not available while offline': 'Information not available while offline',

  'add.to.cart.text': 'Add to cart',

  'camera.permission.askpermission.button.text': 'Open settings',
  'camera.permission.askpermission.text':
    'Zelvo needs access to your camera to scan items. Allow camera access in the settings',
  'camera.permission.tousecamera.dialog.text':
    'We need your permission to use the camera to scan barcodes',
  'camera.permission.tousecamera.text': 'Permission to use the camera',
  'camera.place.items.info.text': 'Place the barcode inside the frame',
  // The scan screen where no camera can be used
  'camera.unavailable.text':
    'No camera can be used here. Type the code with the keyboard button above.',

  'campaigns.discounts.title': 'Your discounts',
  'campaigns.zelvobonus.description':
    '• Earn bonus on every purchase in our stores\n• Your bonus comes as a discount in the app\n• Use it on your next purchase',
  'campaigns.zelvobonus.title': 'Zelvo Bonus',
  'campaigns.nocampaigns': 'There are no deals at your closest store right now',
  'campaigns.nodiscounts': 'You have no discounts right now',
  'campaigns.pageTitle': 'Deals',
  'campaigns.products.show': 'Show all',
  'campaigns.products.title': 'Deals in store',
  'campaigns.shopping.expiration': 'Ends ${end}',
  'campaigns.shopping.title': 'Deals and discounts',
  'campaigns.summary': '${name}, ends ${end}',

  'cancel.text': 'Cancel',

  'card.expired.text': 'Expired',
  'card.invalid.text': 'Card is invalid',

  'cart.alert.3dsecure.failed.text': 'Bank 3D Secure verification failed. Please try again',
  'cart.alert.3dsecure.unavailable.title': 'Card verification not available',
  'cart.alert.3dsecure.unavailable.text':
    'Your bank wants to verify this payment, but this version of the app cannot show the bank’s verification. Nothing has been charged and your cart is kept. Please update the app or contact us.',
  'cart.alert.confirm.purchase.text': 'Confirm purchase',
  'cart.alert.empty.text': 'Do you want to empty the cart?',
  'cart.alert.no.payment.info.text': 'Before placing your order you need to add a payment method',
  'cart.alert.purchase.complete.text': 'Purchase complete',
  'cart.alert.purchase.incomplete.title': 'Purchase not complete',
  'cart.alert.purchasecomplete.button.text': 'Close',
  'cart.alert.reconfirm.purchase.text': 'Verification failed',
  'cart.alert.remove.item.text': 'Do you want to remove ${name}?',
  'cart.alert.remove.item.title': 'Remove',
  'cart.alert.totalamount.text': 'Total of ${amount} kr',
  'cart.button.emptycart.text': 'Empty cart',
  'cart.checkout.button.noPaymentMethod.text': 'To payment',
  'cart.checkout.button.noInternet.text': 'You are offline',
  'cart.checkout.button.text': 'Checkout',
  'cart.checkout.delivery.button.text': 'Order',
  'cart.checkout.total.text': 'Total',
  'cart.checkout.warning.noInternet.text': 'You are offline',
  'cart.checkout.warning.visitStore.text': 'Visit the store to pay for your cart',
  'cart.header.title': 'Cart',
  // The bank's verification of a payment, asked inside the app
  'cart.bankverification.title': 'Bank verification',
  'cart.bankverification.text': 'Your bank asks you to approve this payment.',
  'cart.bankverification.refuse.button.text': 'Refuse',
  'cart.bankverification.approve.button.text': 'Approve',

  'completeprofile.later.text': 'Later',

  'delivery.description.heading': 'Home delivery',
  'delivery.description.phone': 'Enter a phone number so that we can reach you about the delivery',
  'delivery.description.terms.00e61146-9b56-42a8-8680-d06584804459':
    'We deliver your groceries to your door.\nOrders placed before 12:00 are delivered the same evening between 17:00 and 21:00.\nSomeone needs to be at home to receive the delivery.',
  'delivery.minimum.total.text': 'Minimum purchase amount for home delivery is ${amount} kr',
  'delivery.order.button': 'Order',
  'delivery.phone.field.placeholder': 'Phone number',
  'delivery.title': 'Home delivery',
  'delivery.total.fee.text': 'Fee: ${cost} kr',
  'delivery.unavailable.button': 'Go to cart',
  'delivery.unavailable.text':
    'The nearest store does not offer home delivery. Pay for your cart in the store instead.',

  'discounts.btn.title': 'Use a discount',
  'discounts.code': '${code}',
  'discounts.code.claim': 'Use',
  'discounts.code.description.error.withMinimumPurchase':
    'Valid when your shopping cart is ${minimumPurchaseAmount}kr or more',
  'discounts.code.description.percentage': 'Discount on your purchase',
  'discounts.code.description.value': 'Deducted from your purchase',
  'discounts.code.description.withMinimumPurchase':
    'Deducted from your purchase of ${minimumPurchaseAmount}kr or more',
  'discounts.code.expiration': 'Expires: ${validTo}',
  'discounts.title': 'Discounts',

  'discover.categories.all': 'All products',
  'discover.closeststore.title': 'Your closest store',
  'discover.header.title': 'Discover',
  'discover.pageTitle': 'Welcome to Zelvo',
  'discover.search.products': 'Search product',
  'discover.stores.title': 'Discover our stores',
  'discover.supplies.title': 'Discover Zelvo store supplies',

  'done.text': 'Done',

  'error.generic.text': 'Oops, something went wrong',
  'error.generic.text.session': 'Oops, something went wrong. Please login again',
  'error.text': 'Error',

  'fields.email.invalid': 'Enter a valid email address',
  'fields.email.placeholder': 'Email',
  'fields.mismatch.text': 'The passwords do not match',
  'fields.password.invalid': 'The password is not valid',
  'fields.password.placeholder': 'Password',
  'fields.password.too.short': 'The password must be at least 8 characters',
  'fields.repeatpassword.placeholder': 'Repeat password',
  'fields.required.text': 'This field is required',

  'forgot.password.text': 'Forgot password?',
  'forgotpassword.alert.checkemail.text': 'Check your email',
  'forgotpasswprd.button.text': 'Send link',
  'forgotpasswprd.info.text':
    'Enter your email address and we’ll send you a link to reset your password',

  'login.createaccount.text': 'Create account',
  'login.notregistered.text': 'Not a member yet?',
  'login.resendverificationmail.done.text': 'Email sent',
  'login.resendverificationmail.text': 'Send the verification mail again',
  'login.text': 'Log in',

  'news.shopping.campaign.description': 'See this week’s deals at your closest store',
  'news.shopping.campaign.title': 'This week’s deals',
  'news.shopping.zelvobonus.description':
    '• Earn bonus on every purchase\n• Your bonus comes as a discount in the app',
  'news.shopping.zelvobonus.title': 'Zelvo Bonus',

  'next.text': 'Next',

  'notifications.title': 'Notifications',

  'nutrition.information.text': 'Nutrition information',

  'ok.text': 'Ok',

  'onboarding.slide.1.text': 'Unlock the door with your phone',
  'onboarding.slide.2.text': 'Scan items as you go with your phone',
  'onboarding.slide.3.text': 'Check out with one single click',

  'passwordchange.header.title': 'Change password',

  'payment.expiration.text': 'Expiry date',
  'payment.info.title': 'Payment information',
  'payment.provider.text':
    'Payments and credit card information are handled by our payment provider Stripe',

  'product.addToCart': 'Buy',
  'product.comparisonprice.text': 'Jmf pris',
  'product.ingredients.text': 'Ingredients',
  'product.missing.information.text': 'Information is missing',
  'product.notfound.text': 'We could not find this product. Scan again or search for it',
  'product.notfound.title': 'Product not found',
  'product.search.placeholder': 'Search',

  'products.alert.add.to.cart.confirmation.text': 'Do you want to add the item to your cart?',
  'products.alert.add.to.cart.confirmation.title': 'Add to cart',
  'products.alert.add.to.cart.confirmation.view.cart.button.text': 'View cart',
  'products.alert.add.to.cart.confirmation.view.cart.text': 'Added to cart',
  'products.alert.add.to.cart.confirmation.view.cart.title': 'Cart',
  'products.cartpanel.totalamount.button.gotocart.text': 'Go to cart',
  'products.textr': 'Products',

  'profile.account.address.placeholder': 'Address',
  'profile.account.city.placeholder': 'City',
  'profile.account.firstname.placeholder': 'First name',
  'profile.account.lastname.placeholder': 'Last name',
  'profile.account.postcode.placeholder': 'Postcode',
  'profile.account.spar.button.text': 'Get my details',
  'profile.account.spar.info.text': 'Enter your personal number to get your information prefilled',
  'profile.alert.ask.delete.text':
    'Are you sure you want to delete your account? All data will be lost',
  'profile.alert.ask.delete.title': 'Delete account',
  'profile.alert.delete.confirmation.text': 'Deleted your account',
  'profile.alert.logout.text': 'Log out',
  'profile.alert.messagesent.text': 'Thank you for contacting us',
  'profile.alert.suggestion.confirmation.text': 'Thank you for the suggestion',
  'profile.alert.updatedinfo.text': 'Updated personal information',
  'profile.changepassword.text': 'Change password',
  'profile.delete.user.button.text': 'Delete account',
  'profile.header.hithere.title': 'Hi ${firstName}',
  'profile.helpfaq.text': 'Help & FAQ',
  'profile.legal.text': 'Legal information',
  'profile.logout.alert.text': 'Do you want to logout?',
  'profile.logout.button.text': 'Log out',
  'profile.passwordchange.button.text': 'Change password',
  'profile.passwordchange.confirmpassword.placeholder': 'Repeat new password',
  'profile.passwordchange.currentpassword.placeholder': 'Current password',
  'profile.passwordchange.newpassword.placeholder': 'New password',
  'profile.payment.creditcard.placeholder': 'Card number',
  'profile.payment.updated.text': 'Payment info updated',
  'profile.paymentinfo.text': 'Payment information',
  'profile.personalinfo.text': 'Personal information',
  'profile.personnummer.placeholder': 'Personal number (YYYYMMDDNNNN)',
  'profile.qrcode.expand.text': 'Tap to enlarge',
  'profile.qrcode.title.text': 'My member code',
  'profile.qrcodeview.text': 'Scan your code with the hand scanner to identify yourself.',
  'profile.report.product.issue.complaint.text': 'Describe what is wrong with the item',
  'profile.report.product.issue.confirm.text': 'Send complaint',
  'profile.report.product.issue.date.text': 'Date of purchase',
  'profile.report.product.issue.item.text': 'Item',
  'profile.report.product.issue.menu.text': 'Report a product issue',
  'profile.report.product.issue.receipt.text': 'Receipt number',
  'profile.report.product.issue.text': 'Report a faulty product',
  'profile.reportissue.text': 'Report an issue',
  'profile.reportissues.message.placeholder': 'Describe the issue',
  'profile.selectastore': 'Select a store',
  'profile.suggestionbox.message.placeholder': 'Your suggestion',
  'profile.suggestionbox.text': 'Suggestion box',
  'profile.tabbar.label': 'Profile',
  'profile.title.text': 'Hi there',
  'profile.toggle.profile.manual.button.text': 'Fill in manually',
  'profile.toggle.profile.personnummer.button.text': 'Use my personal number',

  'purchase.details.refunds': 'Refunded',
  'purchase.details.thank.you.text': 'Thank you for shopping at Zelvo!',

  'purchases.detail.delivery.text': 'Delivery fee',
  'purchases.detail.receiptid.text': 'Receipt ${id}',
  'purchases.detail.totalamount.text': 'Total',
  'purchases.details.items.text': 'Items',
  'purchases.nopurchases.text': 'Your purchase history will appear here.',
  'purchases.receipt.header.title': 'Receipt',
  'purchases.text': 'Purchases',
  'purchases.title.text': 'My purchases',

  'register.alert.info.privacy.asklater.text': 'Show details',
  'register.alert.info.privacy.text': 'Your account data is governed by the Zelvo Privacy Policy',
  'register.alreadymember.text': 'Already a member?',
  'register.confirmation.button.text': 'Go to login',
  'register.confirmation.text':
    'Thank you for registering! We have sent a verification mail to your email. Confirm your address and then log in',
  'register.password.instructions':
    'Use 8 or more characters with a mix of letters, numbers & symbols',
  'register.termsandcondition.button.text': 'Terms and conditions',
  'register.termsandcondition.text': 'By creating an account you accept Zelvo’s',
  'register.text': 'Create account',

  'resetpassword.alert.text': 'Password has been reset',
  'resetpassword.text': 'Reset password',

  'save.text': 'Save',

  'scanchoice.info.text': 'Use the app or the scanner in the store to scan items',

  'scanner.cartpanel.totalamount.button.gotocart.text': 'Go to cart',
  'scanner.cartpanel.totalamount.text': 'items',
  'scanner.counter.button.addtocart.text': 'Add to cart',

  'send.text': 'Send',

  'shopping.button.browse.homedelivery.text': 'Shop with home delivery',
  'shopping.button.browse.text': 'Browse products',
  'shopping.button.gocloser.text': 'Get closer to the store to open the door',
  'shopping.distance': 'away',
  'shopping.error.add.payment.text': 'Add a payment card to start shopping',
  'shopping.error.add.profile.text': 'Complete your personal information to start shopping',
  'shopping.error.cart.incomplete.button': 'Go to cart',
  'shopping.error.cart.incomplete.text':
    'You haven’t finished your check out. Please check and proceed to payment',
  'shopping.error.cart.incomplete.title': 'Purchase not complete',
  'shopping.error.completeprofile.text': 'Complete your profile',
  'shopping.error.internet.error.button.text': 'Try again',
  'shopping.error.internet.error.text':
    'No internet connection. Check your connection and try again',
  'shopping.error.location.button.text': 'Open settings',
  'shopping.error.location.disabled.text':
    'Turn on location services so that we can find the store closest to you',
  'shopping.error.location.disabled.title': 'Location is turned off',
  'shopping.error.location.error.button.text': 'Try again',
  'shopping.error.location.error.text':
    'We could not get your position. Allow location access and try again',
  'shopping.error.location.error.title': 'Could not find your position',
  'shopping.error.no.store.nearby': 'There is no store nearby',
  'shopping.error.noprofile.button.text': 'Complete profile',
  'shopping.error.payment.update.button.text': 'Update card',
  'shopping.error.update.payment.text': 'Update your payment card to continue shopping',
  'shopping.getcloser.button.text': 'Get closer',
  'shopping.homedelivery.text': 'Terms for home delivery',
  'shopping.opendoor.button.text': 'Open door',
  'shopping.scan.button.alreadyin.text': 'Already in the store?',
  'shopping.scan.button.startscan.text': 'Start scanning',
  'shopping.scanchoice.header.title': 'How do you want to scan?',
  'shopping.scanchoice.title': 'Choose scanner',
  'shopping.scanchoice.usehandscanner.button.text': 'Use the app',
  'shopping.scanchoice.usestorescanner.button.text': 'Hand scanner',
  'shopping.text': 'Shopping',
  'shopping.title': 'Your store',

  'skip.text': 'Skip',

  'start.text': 'Get started',

  'storagetemperature.information.text': 'Storage',
  'storagetemperature.maximum.text': 'Maximum temperature: ',
  'storagetemperature.minimum.text': 'Minimum temperature: ',

  'update.alert.store.text':
    "You're using an old version of the Zelvo app, please update it from the app store on your phone to get the latest version",
  'update.alert.web.text':
    "You're using an old version of the Zelvo app, please reload the page to get the latest version",

  'warning.text': 'Warning',

  'yes.text': 'Yes',

  // Names of the icon controls (as screen readers say them) and the entries' placeholders
  'back.text': 'Back',
  'close.text': 'Close',
  'camera.typecode.button.text': 'Type the code',
  'camera.typecode.placeholder': 'EAN code',
  'scanner.devadd.button.text': 'Add a test product',
  'payment.expiry.placeholder': 'MM/YY',
  'payment.cvc.placeholder': 'CVC',
  'discounts.remove.button.text': 'Remove the voucher',
  'products.decrease.button.text': 'Decrease the quantity',
  'products.increase.button.text': 'Increase the quantity',

  // Counts with their noun, texts that take a value, and the empty search
  'scanner.cartpanel.count.one': '${count} item',
  'scanner.cartpanel.count.other': '${count} items',
  'products.search.hits.one': '${count} product found',
  'products.search.hits.other': '${count} products found',
  'products.search.nohits.text': 'No products found for “${search}”',
  'products.search.nohits.hint': 'Check the spelling or try another word.',
  'profile.selectastore.option': 'Store: ${name}',
  'product.comparisonprice.value.text': 'Comparison price: ${price}',
  'storagetemperature.maximum.value.text': 'Maximum temperature: ${temperature}',
  'storagetemperature.minimum.value.text': 'Minimum temperature: ${temperature}',
  'shopping.distance.value.text': '${distance} km away',
  'cart.bankverification.payment.text': 'Approve ${amount} kr to ${store}',

  // Names of the controls that say more than their visible text, and what screen readers are
  // told of a change
  'cart.button.accessibility.one': 'Cart, ${count} item',
  'cart.button.accessibility.other': 'Cart, ${count} items',
  'cart.button.accessibility.vouchers.text': 'Cart, vouchers to use',
  'notifications.button.unread.text': 'Notifications, new messages',
  'camera.typecode.submit.button.text': 'Find the product',
  'shopping.map.image.text': 'Map of the store',
  'payment.expiry.label': 'Expiry date (MM/YY)',
  'payment.cvc.label': 'Security code (CVC)',
  'payment.logo.visa.text': 'Visa',
  'payment.logo.mastercard.text': 'Mastercard',
  'cart.announce.line.added.text': '${count} × ${name} added to the cart. Total ${amount} kr',
  'cart.announce.total.text': 'Cart total ${amount} kr',
  'cart.announce.payment.failed.text': 'The payment did not go through',
  'network.announce.offline.text': 'No internet connection',
  'network.announce.online.text': 'Connected to the internet again',
} satisfies LabelTable;
