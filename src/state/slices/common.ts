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
import { isRecord } from '../guards';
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
  const generation = isRecord(report.details) ? report.details.cellularGeneration : undefined;
  return report.type === 'cellular' && generation !== '4g';
}

const commonReducer = createReducer(initialCommonState, (builder) =>
  builder
    .addCase(reqStartAction, (draft, { payload }) => {
      const state = base(draft);
      return patch(state, {
        isLoading: true,
        endpoint:
          isRecord(payload) && typeof payload.endpoint === 'string'
            ? payload.endpoint
            : state.endpoint,
      });
    })
    .addCase(reqEndAction, (draft) => patch(base(draft), { isLoading: false }))
    .addCase(reqErrorAction, (draft) => patch(base(draft), { isLoading: false }))
    .addCase(getNetInfoAction, (draft, { payload: report }) => {
      const state = base(draft);
      if (!isRecord(report)) return state;
      return { ...state, netInfo: { ...state.netInfo, ...report, isSlow: isSlow(report) } };
    })
    .addCase(setNotificationCountAction, (draft, { payload: count }) => {
      const state = base(draft);
      if (typeof count !== 'number' || !Number.isFinite(count)) return state;
      return patch(state, {
        notifications: state.notifications.count === count ? state.notifications : { count },
      });
    })
    .addCase(setCurrentScreenAction, (draft, { payload: screen }) => {
      const state = base(draft);
      if (typeof screen !== 'string') return state;
      return patch(state, {
        activeScreen: screen,
        visitedScreens: state.visitedScreens[screen]
          ? state.visitedScreens
          : { ...state.visitedScreens, [screen]: true },
      });
    }),
);

export default commonReducer;
