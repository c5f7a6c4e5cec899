// The app's one link hold: links wait for the start gate, and afterwards a signed-in link opens
// only for a signed-in user.
import { appStore } from '../state/store';
import { createLinkHold } from './linking';

function isSignedIn(): boolean {
  const state = appStore.getState() as { user?: { isAuthenticated?: boolean } };
  return state.user?.isAuthenticated === true;
}

export const linkHold = createLinkHold(isSignedIn);
