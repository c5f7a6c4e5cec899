// Demo accounts. Their passwords stand here in the clear because they are public demo logins;
// the server keeps only scrypt hashes of them. `DEMO_ACCOUNTS` is what the start script prints.
import type {
  CardSummary,
  Inbox,
  ProfileFields,
  UserFeatures,
  UserSettings,
  Voucher,
} from '../../src/api/contract';
import type { CardBehaviour } from './cards';

/**
 * Keep the fields flat: `userFromSeed` copies a card with a shallow spread, so a nested object
 * added here would be shared between the seed and the states built from it.
 */
export interface SeedCard extends CardSummary {
  last4: string;
  expMonth: number;
  expYear: number;
  status: string;
  brand: string;
  /**
   * Separate from `status`: Cecilia's expired card still has `pays` here, and its expiry shows
   * only in `status` and the expiry date.
   */
  behaviour: CardBehaviour;
}

/**
 * The input of `userFromSeed`, which turns it into a `UserRecord`: the password becomes a hash,
 * the description is dropped, and profile fields that are missing become null.
 */
export interface SeedUser extends ProfileFields {
  /**
   * Key of the `users` map in the state, so it must be unique: a later seed user with the same id
   * would replace the earlier one.
   */
  id: string;
  /**
   * Indexed in lower case, so two addresses that differ only in case would collide and the later
   * user would win the lookup.
   */
  email: string;
  /**
   * Hashed once per process for each pair of address and password. A reset reuses that hash, while
   * a changed password gets a new one.
   */
  password: string;
  description: string;
  emailConfirmed: boolean;
  phoneNumber: string | null;
  card: SeedCard | null;
  /**
   * Deep-cloned into each user record, so changes to a user's vouchers at run time do not reach
   * the seed.
   */
  discounts: Voucher[];
  settings: UserSettings;
  /**
   * Only `notifications` is carried into the user record; entries put in `emails` would not reach
   * the state.
   */
  inbox: Inbox;
  /**
   * Spread over a default of `homeDelivery: true`, so turning the feature off takes an explicit
   * false.
   */
  features: UserFeatures;
}

/**
 * The seeded receipts name their owners through these ids: three belong to Anna and one to
 * Cecilia.
 */
export const USER_IDS = {
  anna: 'u-1001',
  bertil: 'u-1002',
  cecilia: 'u-1003',
  david: 'u-1004',
  erik: 'u-1005',
} as const;

const validCard: SeedCard = {
  last4: '4242',
  expMonth: 12,
  expYear: 2030,
  status: 'valid',
  brand: 'visa',
  behaviour: 'pays',
};

/**
 * Voucher amounts depend on `type`: a percentage is a fraction, so 0.1 means 10 %, while an amount
 * is in kronor. Anna holds COFFEE15 twice, with the same `id` but `userDiscountId` ud-5003 and
 * ud-5004, so only the latter field tells the two apart. Anna and Bertil also appear in
 * `SPAR_REGISTER`, where zip codes have no space: "113 34" here is "11334" there.
 */
export const SEED_USERS: SeedUser[] = [
  {
    id: USER_IDS.anna,
    email: 'anna@zelvo.test',
    password: 'Zelvo-demo-1',
    description: 'complete profile, valid card, four vouchers, receipts and inbox',
    emailConfirmed: true,
    personalNumber: '19850312-2395',
    firstName: 'Anna',
    lastName: 'Andersson',
    address: 'Sankt Eriksgatan 60',
    zipCode: '113 34',
    city: 'Stockholm',
    phoneNumber: '0701234567',
    card: validCard,
    discounts: [
      {
        id: 'd-welcome10',
        userDiscountId: 'ud-5001',
        code: 'WELCOME10',
        type: 'Percentage',
        amount: 0.1,
        minimumPurchaseAmount: null,
        validTo: '2030-12-31T22:59:59.000Z',
      },
      {
        id: 'd-save25',
        userDiscountId: 'ud-5002',
        code: 'SAVE25',
        type: 'Amount',
        amount: 25,
        minimumPurchaseAmount: 200,
        validTo: '2030-09-30T21:59:59.000Z',
      },
      {
        id: 'd-coffee15',
        userDiscountId: 'ud-5003',
        code: 'COFFEE15',
        type: 'Amount',
        amount: 15,
        minimumPurchaseAmount: 50,
        validTo: '2030-10-31T22:59:59.000Z',
      },
      {
        id: 'd-coffee15',
        userDiscountId: 'ud-5004',
        code: 'COFFEE15',
        type: 'Amount',
        amount: 15,
        minimumPurchaseAmount: 50,
        validTo: '2030-10-31T22:59:59.000Z',
      },
    ],
    settings: { allowPushCommunication: true },
    inbox: {
      notifications: [
        {
          title: 'Välkommen till Zelvo!',
          body: 'Handla dygnet runt i din närmaste Zelvo-butik.',
          created: '2024-05-02T08:15:00.000Z',
          route: null,
        },
        {
          title: 'Sommarkampanj',
          body: 'Upp till 25 % rabatt på utvalda varor i Sankt Eriksplan.',
          created: '2024-06-10T07:00:00.000Z',
          route: 'Campaigns',
        },
        {
          title: 'Glömde du något?',
          body: 'Du har varor i varukorgen som inte är betalda.',
          created: '2024-06-12T17:45:00.000Z',
          route: 'Cart',
        },
      ],
      emails: [],
    },
    features: { homeDelivery: true },
  },
  {
    id: USER_IDS.bertil,
    email: 'bertil@zelvo.test',
    password: 'Zelvo-demo-2',
    description: 'profile filled in, no card',
    emailConfirmed: true,
    personalNumber: '19910723-1186',
    firstName: 'Bertil',
    lastName: 'Berg',
    address: 'Odengatan 70',
    zipCode: '113 22',
    city: 'Stockholm',
    phoneNumber: null,
    card: null,
    discounts: [],
    settings: {},
    inbox: { notifications: [], emails: [] },
    features: { homeDelivery: true },
  },
  {
    id: USER_IDS.cecilia,
    email: 'cecilia@zelvo.test',
    password: 'Zelvo-demo-3',
    description: 'expired card',
    emailConfirmed: true,
    personalNumber: '19780214-5560',
    firstName: 'Cecilia',
    lastName: 'Carlsson',
    address: 'Fleminggatan 20',
    zipCode: '112 26',
    city: 'Stockholm',
    phoneNumber: '0739876543',
    card: {
      last4: '4444',
      expMonth: 1,
      expYear: 2023,
      status: 'expired',
      brand: 'mastercard',
      behaviour: 'pays',
    },
    discounts: [],
    settings: { allowPushCommunication: false },
    inbox: {
      notifications: [
        {
          title: 'Ditt kort har gått ut',
          body: 'Lägg till ett nytt kort för att fortsätta handla.',
          created: '2024-02-01T09:00:00.000Z',
          route: 'PaymentUpdate',
        },
      ],
      emails: [],
    },
    features: { homeDelivery: true },
  },
  {
    id: USER_IDS.david,
    email: 'david@zelvo.test',
    password: 'Zelvo-demo-4',
    description: 'e-mail address not confirmed: login answers EmailNotConfirmed',
    emailConfirmed: false,
    personalNumber: null,
    firstName: null,
    lastName: null,
    address: null,
    zipCode: null,
    city: null,
    phoneNumber: null,
    card: null,
    discounts: [],
    settings: {},
    inbox: { notifications: [], emails: [] },
    features: { homeDelivery: true },
  },
  {
    id: USER_IDS.erik,
    email: 'erik@zelvo.test',
    password: 'Zelvo-demo-5',
    description: 'complete profile, card that asks for 3-D Secure on every payment',
    emailConfirmed: true,
    personalNumber: '19930101-0014',
    firstName: 'Erik',
    lastName: 'Ek',
    address: 'Götgatan 12',
    zipCode: '118 46',
    city: 'Stockholm',
    phoneNumber: '0761112233',
    card: {
      last4: '3155',
      expMonth: 6,
      expYear: 2031,
      status: 'valid',
      brand: 'visa',
      behaviour: 'requires3ds',
    },
    discounts: [
      {
        id: 'd-welcome10',
        userDiscountId: 'ud-5101',
        code: 'WELCOME10',
        type: 'Percentage',
        amount: 0.1,
        minimumPurchaseAmount: null,
        validTo: '2030-12-31T22:59:59.000Z',
      },
    ],
    settings: { allowPushCommunication: true },
    inbox: { notifications: [], emails: [] },
    features: { homeDelivery: true },
  },
];

/**
 * Holds the password in plain text, unlike `UserRecord`, which has only its hash.
 */
export interface DemoAccount {
  email: string;
  password: string;
  description: string;
}

/**
 * Derived from the seed users when the module loads, so a user added or changed above appears here
 * without a second edit, in the same order. Picking the three fields by name keeps profile, card
 * and inbox data out of the list.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = SEED_USERS.map(({ email, password, description }) => ({
  email,
  password,
  description,
}));
