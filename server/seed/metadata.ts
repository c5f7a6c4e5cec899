// Data versions, web addresses and the label overrides the backend delivers for both languages.
import type { LabelsReply, LanguageCode, UrlsReply, VersionsRecord } from '../../src/api/contract';
import { STORE_IDS } from './stores';

export const VERSIONS: VersionsRecord = { products: 12, labels: 8 };

/**
 * One set of addresses serves both languages, unlike the labels below.
 */
export const URLS: UrlsReply = {
  helpAndFaqUrl: 'https://www.zelvo.se/faq',
  legalInfoUrl: 'https://www.zelvo.se/integritet',
  termsAndConditionsUrl: 'https://www.zelvo.se/juridiskinformation',
};

/**
 * The two languages do not hold the same keys: the empty purchases text is Swedish only, the
 * offline button text English only. The terms key is built from the store id and follows it, but
 * the 40.00 and 200.00 kr amounts are plain text to be kept equal by hand. The quoted ${price} is
 * literal text, not filled in here.
 */
export const LABELS: Record<LanguageCode, LabelsReply> = {
  sv: {
    'campaign.name.summer-deals': 'Sommarfynd',
    'campaign.name.weekend-20': 'Helgrabatt',
    [`delivery.description.terms.${STORE_IDS.vasastan}`]:
      'Vi levererar till dig inom 2 timmar i Vasastan och Norrmalm.\nLeveransavgiften är 40.00 kr.\nMinsta köp för hemleverans är 200.00 kr.',
    '${price} kr st': '${price} kr/st',
    'purchases.nopurchases.text': 'Dina köp visas här.',
  },
  en: {
    'campaign.name.summer-deals': 'Summer deals',
    'campaign.name.weekend-20': 'Weekend discount',
    [`delivery.description.terms.${STORE_IDS.vasastan}`]:
      'We deliver to you within 2 hours in Vasastan and Norrmalm.\nThe delivery fee is 40.00 kr.\nThe minimum purchase for home delivery is 200.00 kr.',
    '${price} kr st': '${price} kr each',
    'cart.checkout.button.noInternet.text': 'You are offline',
  },
};
