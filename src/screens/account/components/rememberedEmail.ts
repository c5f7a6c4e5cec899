// The e-mail of the last login or registration, kept in key-value storage for the login and
// forgotten-password forms. It is never removed, logout included.
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { devLog } from '../../../api/environment';
import { STORAGE_KEYS } from '../../../config/storageKeys';
import { ports } from '../../../platform/ports';

/**
 * The remembered e-mail: "" until storage has answered with a non-empty text; a failed read
 * leaves it "". The setter lets a screen replace it (the login view after a failed login).
 */
export function useRememberedEmail(): [string, Dispatch<SetStateAction<string>>] {
  const [email, setEmail] = useState('');
  useEffect(() => {
    let shown = true;
    ports()
      .storage.getItem(STORAGE_KEYS.email)
      .then((stored) => {
        if (shown && stored) setEmail(stored);
      })
      .catch((error: unknown) => devLog('read email err', error));
    return () => {
      shown = false;
    };
  }, []);
  return [email, setEmail];
}

/** Writes the e-mail to storage; a failed write is logged and otherwise ignored. */
export function rememberEmail(email: string): Promise<void> {
  return ports()
    .storage.setItem(STORAGE_KEYS.email, email)
    .catch((error: unknown) => devLog('write email err', error));
}
