// Turns the errors of the position libraries into the app's position error codes.

import type { PositionError, PositionErrorCode } from './port';

/**
 * Names missing from this table end as -1 in toPositionError, so a new library code needs an entry
 * here to be told apart.
 */
const CODES_BY_NAME: Record<string, PositionErrorCode> = {
  E_LOCATION_UNAUTHORIZED: 1,
  E_NO_PERMISSIONS: 1,
  E_LOCATION_UNAVAILABLE: 2,
  E_LOCATION_TIMEOUT: 3,
  E_LOCATION_SERVICES_DISABLED: 4,
  E_LOCATION_SETTINGS_UNSATISFIED: 5,
};

export function toPositionError(error: unknown): PositionError {
  const record = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  // A thrown string such as "no signal" has no message field, so the text itself becomes the
  // message, with code -1.
  const message = typeof record.message === 'string' ? record.message : String(error);
  if (typeof record.code === 'number' && [1, 2, 3, 4, 5, -1].includes(record.code)) {
    return { code: record.code as PositionErrorCode, message };
  }
  if (typeof record.code === 'string' && record.code in CODES_BY_NAME) {
    return { code: CODES_BY_NAME[record.code], message };
  }
  return { code: -1, message };
}
