// Every key the app keeps a value under in the device's storage. A device keeps what was written
// under a key across updates, so a key, once released, stays as it is.

export const STORAGE_KEYS = {
  /** The signed-in user's session token. */
  userAuthToken: 'userAuthToken',
  /** "true" once the app has been opened before (the onboarding is not shown again). */
  firstTimeUser: 'firstTimeUser',
  /** The e-mail address of the last login, offered in the login form. */
  email: 'email',
  /** The device's push token, as last sent to the backend. */
  fcmToken: 'fcmToken',
  /** The user's answer to the push permission question ("true" or "false"). */
  fcmPermission: 'fcmPermission',
  /** Set when the user chose to skip the incomplete-profile notice. */
  skipProfileError: 'skipProfileError',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/** Prefix of every key of the persisted state; the plain keys above never start with it. */
export const PERSISTED_KEY_PREFIX = 'persist:';

/** The persisted entries' names: each is stored under "persist:<name>" and its chunks. */
export const PERSISTED_ENTRY_NAMES = { root: 'root', cart: 'cart', stores: 'stores' } as const;
