// Route names of the navigator tree, the tab names and the link paths behind "zelvo://".
// Screens navigate with these constants; the texts are part of the app's link contract.

import type { LabelKey } from '../localization/keys';

export const ROOT_AUTH_ROUTE = 'RootAuthRoute';
export const RESTRICTED_ROUTES_SCREEN = 'RestrictedRoutes';
export const PUBLIC_ROUTES_SCREEN = 'PublicRoute';
export const BOTTOM_NAVIGATION = 'BottomNavigator';

export const PUBLIC_DISCOVER_SCREEN = 'PublicDiscover';
export const PUBLIC_PRODUCTS_SCREEN = 'PublicProducts';
export const PUBLIC_PRODUCT_SCREEN = 'PublicProduct';
export const ONBOARDING_SCREEN = 'OnboardingScreen';
export const LOGIN_SCREEN = 'Login';
export const REGISTER_SCREEN = 'Register';
export const WEBVIEW = 'Webview';
export const REGISTER_CONFIRMATION_SCREEN = 'RegisterConfirmation';
export const FORGOT_PASSWORD_SCREEN = 'ForgotPassword';
export const RESET_FORGOT_PASSWORD_SCREEN = 'ResetForgotPassword';

export const SCAN_SCREEN = 'Scan';
export const CHOOSE_SCAN_SCREEN = 'ChooseScan';
export const CART_SCREEN = 'Cart';
export const DISCOUNTS_SCREEN = 'Discounts';
export const ACCOUNT_SCREEN = 'Account';
export const PASSWORD_CHANGE_SCREEN = 'PasswordChange';
export const PURCHASE_HISTORY_DETAILS = 'PurchaseHistoryDetails';
export const PRODUCTS_SCREEN = 'Products';
export const PRODUCT_SCREEN = 'ProductDetail';
export const QR_CODE_SCREEN = 'QrCodeDetail';
export const REPORT_ISSUE_SCREEN = 'ReportIssue';
export const SUGGESTIONS_BOX_SCREEN = 'SuggestionBox';
export const PAYMENT_UPDATE_SCREEN = 'PaymentUpdate';
export const PAYMENT_STRIPE_WEBVIEW = 'PaymentStripeWebview';
export const FAQ = 'Faq';
export const COMPLAINTS_SCREEN = 'Complaints';
export const NOTIFICATIONS = 'Notifications';
export const DELIVERY_SCREEN = 'Delivery';
export const HOME_DELIVERY_WEBVIEW = 'HomeDeliveryWebview';

// Tabs of the bottom tab bar, left to right.
export const DISCOVER_SCREEN = 'Discover';
export const SHOPPING_SCREEN = 'Shopping';
export const CAMPAIGNS_SCREEN = 'Campaigns';
export const PURCHASES_SCREEN = 'Purchases';
export const PROFILE_SCREEN = 'Profile';

export const TAB_ROUTES = [
  DISCOVER_SCREEN,
  SHOPPING_SCREEN,
  CAMPAIGNS_SCREEN,
  PURCHASES_SCREEN,
  PROFILE_SCREEN,
] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Label keys of the tab labels. */
export const TAB_LABELS: Record<TabRouteName, LabelKey> = {
  [DISCOVER_SCREEN]: 'discover.header.title',
  [SHOPPING_SCREEN]: 'shopping.text',
  [CAMPAIGNS_SCREEN]: 'campaigns.pageTitle',
  [PURCHASES_SCREEN]: 'purchases.text',
  [PROFILE_SCREEN]: 'profile.tabbar.label',
};

/** Scheme prefix of incoming links. */
export const LINK_PREFIX = 'zelvo://';

/** Link paths of the top-level groups. */
export const GROUP_PATHS = {
  [RESTRICTED_ROUTES_SCREEN]: 'private',
  [PUBLIC_ROUTES_SCREEN]: '',
} as const;

/**
 * Link paths of the signed-in stack, relative to "private". The screens that links do not name
 * have a path as well (the tabs, the scanner choice, the QR code, the product detail, delivery,
 * the inbox and the web pages), so that every screen's web address opens that screen again.
 */
export const RESTRICTED_PATHS = {
  [SCAN_SCREEN]: 'scan',
  [CART_SCREEN]: 'cart',
  [DISCOUNTS_SCREEN]: 'discounts',
  [ACCOUNT_SCREEN]: 'account',
  [REPORT_ISSUE_SCREEN]: 'reportIssue',
  [SUGGESTIONS_BOX_SCREEN]: 'suggestions',
  [COMPLAINTS_SCREEN]: 'complaints',
  [PAYMENT_UPDATE_SCREEN]: 'payment',
  [PASSWORD_CHANGE_SCREEN]: 'password',
  [PURCHASE_HISTORY_DETAILS]: 'purchases',
  [PRODUCTS_SCREEN]: 'products',
  [FAQ]: 'faq',
  [CHOOSE_SCAN_SCREEN]: 'choosescan',
  [QR_CODE_SCREEN]: 'qrcode',
  [PRODUCT_SCREEN]: 'product/:id',
  [DELIVERY_SCREEN]: 'delivery',
  [PAYMENT_STRIPE_WEBVIEW]: 'cardpage',
  [NOTIFICATIONS]: 'notifications',
  [HOME_DELIVERY_WEBVIEW]: 'deliveryterms',
} as const;

/** Paths of the tabs, relative to "private" (the bare "private" shows the first tab). */
export const TAB_PATHS: Record<TabRouteName, string> = {
  [DISCOVER_SCREEN]: 'discover',
  [SHOPPING_SCREEN]: 'shopping',
  [CAMPAIGNS_SCREEN]: 'campaigns',
  [PURCHASES_SCREEN]: 'history',
  [PROFILE_SCREEN]: 'profile',
};

/**
 * Link paths of the public stack (the group path is empty), and of the other public screens but
 * the onboarding slides, whose address is the start page.
 */
export const PUBLIC_PATHS = {
  [LOGIN_SCREEN]: 'login',
  [REGISTER_SCREEN]: 'register',
  [FORGOT_PASSWORD_SCREEN]: 'forgotpassword',
  [RESET_FORGOT_PASSWORD_SCREEN]: 'resetpassword/:token',
  [PUBLIC_DISCOVER_SCREEN]: 'discover',
  [PUBLIC_PRODUCTS_SCREEN]: 'products',
  [WEBVIEW]: 'page',
  [REGISTER_CONFIRMATION_SCREEN]: 'registered',
  [PUBLIC_PRODUCT_SCREEN]: 'product/:id',
} as const;
