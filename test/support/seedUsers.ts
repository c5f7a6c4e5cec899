// The logins of the reference backend's seeded accounts, read from the seed itself, for the tests
// of the backend, of the app against it and of the browser.
import { SEED_USERS, USER_IDS } from '../../server/seed/users';

export interface Login {
  email: string;
  password: string;
}

function loginOf(id: string): Login {
  const user = SEED_USERS.find((entry) => entry.id === id);
  if (!user) throw new Error(`no seeded user ${id}`);
  return { email: user.email, password: user.password };
}

/** Each seeded account's login, by the user's first name. */
export const SEED_LOGINS = {
  anna: loginOf(USER_IDS.anna),
  bertil: loginOf(USER_IDS.bertil),
  cecilia: loginOf(USER_IDS.cecilia),
  david: loginOf(USER_IDS.david),
  erik: loginOf(USER_IDS.erik),
} as const satisfies Record<keyof typeof USER_IDS, Login>;

/** Complete profile, valid card, vouchers, receipts and inbox. */
export const ANNA = SEED_LOGINS.anna;
/** Profile filled in, no card. */
export const BERTIL = SEED_LOGINS.bertil;
/** Expired card. */
export const CECILIA = SEED_LOGINS.cecilia;
/** E-mail address not confirmed. */
export const DAVID = SEED_LOGINS.david;
/** A card that asks for 3-D Secure on every payment. */
export const ERIK = SEED_LOGINS.erik;
