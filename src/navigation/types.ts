// Parameter lists of every navigator and the screen prop types that screens use.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { Identifier } from '../api/contract/catalogue';
import type { AppStackScreenProps } from './appStack';

/** A message that a shown web page posts to the app. */
export interface WebPageMessage {
  data: string;
  url: string;
}

// Route parameters are what a screen's web address carries, so they are ids and plain values:
// a screen that needs a record takes it from the state (or fetches it) by its id. The web page
// handler is the one exception; it never reaches an address and does not survive a reload.

/** Parameters of the web page routes ("Webview", "Faq", "PaymentStripeWebview", "HomeDeliveryWebview"). */
export interface WebPageParams {
  /** Address of the page; only the app's own addresses open. A "faq" link without one shows the help page. */
  uri?: string;
  /** Label key of the header title; only a key of the label table is shown. */
  title?: string;
  /** Receives the messages that the page posts. */
  cb?: (message: WebPageMessage) => void;
}

/** Parameters of the product list routes ("Products", "PublicProducts"). */
export interface ProductsParams {
  title?: string;
  /** Category id. */
  id?: string;
  homeDelivery?: boolean;
  showProductImage?: boolean;
}

/** Parameters of the product detail routes ("ProductDetail", "PublicProduct"). */
export interface ProductDetailParams {
  /** The product's id in the held catalogue. */
  id?: Identifier;
  /** The opener's answer; the screen decides itself once the product is loaded. */
  canAddToCart?: boolean;
}

/** Parameters of the receipt route: the purchase summary's id (its summary is in the state). */
export interface PurchaseDetailsParams {
  id?: Identifier;
}

export interface LoginParams {
  activeView?: 0 | 1;
  active?: 0 | 1;
}

export interface ResetPasswordParams {
  token?: string;
}

export type TabParamList = {
  Discover: undefined;
  Shopping: undefined;
  Campaigns: undefined;
  Purchases: undefined;
  Profile: undefined;
};

export type RestrictedParamList = {
  BottomNavigator: NavigatorScreenParams<TabParamList> | undefined;
  Scan: undefined;
  ChooseScan: undefined;
  Cart: undefined;
  Discounts: undefined;
  Account: undefined;
  QrCodeDetail: undefined;
  ReportIssue: undefined;
  SuggestionBox: undefined;
  Complaints: undefined;
  PaymentUpdate: undefined;
  PasswordChange: undefined;
  PurchaseHistoryDetails: PurchaseDetailsParams | undefined;
  Products: ProductsParams | undefined;
  ProductDetail: ProductDetailParams | undefined;
  Delivery: undefined;
  Faq: WebPageParams | undefined;
  PaymentStripeWebview: WebPageParams | undefined;
  Notifications: undefined;
  HomeDeliveryWebview: WebPageParams | undefined;
};

export type PublicParamList = {
  OnboardingScreen: undefined;
  Login: LoginParams | undefined;
  Register: undefined;
  Webview: WebPageParams | undefined;
  RegisterConfirmation: { email?: string } | undefined;
  ForgotPassword: undefined;
  ResetForgotPassword: ResetPasswordParams | undefined;
  PublicDiscover: undefined;
  PublicProducts: ProductsParams | undefined;
  PublicProduct: ProductDetailParams | undefined;
};

export type RootParamList = {
  RootAuthRoute: undefined;
  RestrictedRoutes: NavigatorScreenParams<RestrictedParamList> | undefined;
  PublicRoute: NavigatorScreenParams<PublicParamList> | undefined;
};

export type GroupName = keyof RootParamList;
export type RestrictedRouteName = keyof RestrictedParamList;
export type PublicRouteName = keyof PublicParamList;
export type TabName = keyof TabParamList;
/** Every route name a screen may navigate to. */
export type AnyRouteName = GroupName | RestrictedRouteName | PublicRouteName | TabName;

export type RootScreenProps<T extends GroupName> = StackScreenProps<RootParamList, T>;

export type RestrictedScreenProps<T extends RestrictedRouteName> = CompositeScreenProps<
  AppStackScreenProps<RestrictedParamList, T>,
  StackScreenProps<RootParamList>
>;

export type PublicScreenProps<T extends PublicRouteName> = CompositeScreenProps<
  AppStackScreenProps<PublicParamList, T>,
  StackScreenProps<RootParamList>
>;

export type TabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  CompositeScreenProps<
    AppStackScreenProps<RestrictedParamList, 'BottomNavigator'>,
    StackScreenProps<RootParamList>
  >
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;
