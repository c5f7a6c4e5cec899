// The app badge, mirrored in the common slice's notification count.

import { ports } from '../platform/ports';
import { setNotificationCountAction } from '../state/actions';
import type { AppDispatch } from '../state/store';
import { appStore } from '../state/store';

/** Sets the platform badge, then the count in the state. */
export async function setNotificationCount(
  count: number,
  dispatch: AppDispatch = appStore.dispatch,
): Promise<void> {
  await ports().push.setBadgeCount(count);
  dispatch(setNotificationCountAction(count));
}

/** The platform badge count, never less than 0. */
export async function getNotificationBadgeCount(): Promise<number> {
  const count = await ports().push.getBadgeCount();
  return typeof count === 'number' && Number.isFinite(count) ? Math.max(0, count) : 0;
}

/** Raises (1) or lowers (-1) the badge by one, from the platform's count. */
export async function stepNotificationCount(
  step: 1 | -1,
  dispatch: AppDispatch = appStore.dispatch,
): Promise<void> {
  const count = await getNotificationBadgeCount();
  await setNotificationCount(count + step, dispatch);
}
