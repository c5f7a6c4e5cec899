// The screens that are not on the way to the first screen. They are fetched together, as one
// file of the web build, when the first of them is shown (see lazyScreen.tsx): screens share
// many views, and a view shared by two separately loaded files would load at start instead.

export { default as AccountScreen } from '../screens/account/AccountScreen';
export { default as CampaignsScreen } from '../screens/shopping/CampaignsScreen';
export { default as CartScreen } from '../screens/shopping/CartScreen';
export { default as ChooseScanScreen } from '../screens/shopping/ChooseScanScreen';
export { default as ComplaintsScreen } from '../screens/account/ComplaintsScreen';
export { default as DeliveryScreen } from '../screens/shopping/DeliveryScreen';
export { default as DiscountsScreen } from '../screens/shopping/DiscountsScreen';
export { default as DiscoverScreen } from '../screens/catalogue/DiscoverScreen';
export { default as ForgotPasswordScreen } from '../screens/account/ForgotPasswordScreen';
export { default as NotificationsScreen } from '../notifications/NotificationsScreen';
export { default as PasswordChangeScreen } from '../screens/account/PasswordChangeScreen';
export { default as PaymentUpdateScreen } from '../screens/account/PaymentUpdateScreen';
export { default as ProductDetailScreen } from '../screens/catalogue/ProductDetailScreen';
export { default as ProductsScreen } from '../screens/catalogue/ProductsScreen';
export { default as ProfileScreen } from '../screens/account/ProfileScreen';
export { default as PurchaseHistoryDetailsScreen } from '../screens/account/PurchaseHistoryDetailsScreen';
export { default as PurchasesScreen } from '../screens/account/PurchasesScreen';
export { default as QrCodeScreen } from '../screens/shopping/QrCodeScreen';
export { default as RegisterConfirmationScreen } from '../screens/account/RegisterConfirmationScreen';
export { default as RegisterScreen } from '../screens/account/RegisterScreen';
export { default as ReportIssueScreen } from '../screens/account/ReportIssueScreen';
export { default as ResetForgotPasswordScreen } from '../screens/account/ResetForgotPasswordScreen';
export { default as ScanScreen } from '../screens/shopping/ScanScreen';
export { default as SuggestionBoxScreen } from '../screens/account/SuggestionBoxScreen';
export { default as WebPageScreen } from '../screens/account/WebPageScreen';
