// Shared run-time state: the busy flag, the network state, the screens visited and the badge.

import { createReducer } from '@reduxjs/toolkit';

import {
  getNetInfoAction,
  reqEndAction,
  reqErrorAction,
  reqStartAction,
  setCurrentScreenAction,
  setNotificationCountAction,
} from '../actions';
import { base, patch } from '../patch';
import type { NetInfoReport } from '../types';

export interface CommonState {
  /**
   * True from a request's start until the next request end or failure, whichever request it was.
   * Background requests (the app's own, see `RequestDefinition.background`) leave it alone.
   */
  isLoading: boolean;
  endpoint?: string;
  netInfo: NetInfoReport & { isSlow: boolean };
  activeScreen?: string;
  visitedScreens: Record<string, true>;
  notifications: { count: number };
}

export const initialCommonState: CommonState = {
  isLoading: false,
  netInfo: { isSlow: false },
  activeScreen: undefined,
  visitedScreens: {},
  notifications: { count: 0 },
};

// A cellular connection counts as slow unless it reports the "4g" generation.
function isSlow(report: NetInfoReport): boolean {
  return report.type === 'cellular' && report.details?.cellularGeneration !== '4g';
}

const commonReducer = createReducer(initialCommonState, (builder) =>
  builder
    .addCase(reqStartAction, (draft, { payload }) => {
      const state = base(draft);
      return patch(state, { isLoading: true, endpoint: payload.endpoint });
    })
    .addCase(reqEndAction, (draft) => patch(base(draft), { isLoading: false }))
    .addCase(reqErrorAction, (draft) => patch(base(draft), { isLoading: false }))
    .addCase(getNetInfoAction, (draft, { payload: report }) => {
      const state = base(draft);
      return { ...state, netInfo: { ...state.netInfo, ...report, isSlow: isSlow(report) } };
    })
    .addCase(setNotificationCountAction, (draft, { payload: count }) => {
      const state = base(draft);
      return patch(state, {
        notifications: state.notifications.count === count ? state.notifications : { count },
      });
    })
    .addCase(setCurrentScreenAction, (draft, { payload: screen }) => {
      const state = base(draft);
      return patch(state, {
        activeScreen: screen,
        visitedScreens: state.visitedScreens[screen]
          ? state.visitedScreens
          : { ...state.visitedScreens, [screen]: true },
      });
    }),
);

export default commonReducer;
