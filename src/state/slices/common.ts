// Shared run-time state: the busy flag, the network state, the screens visited and the badge.

import type { UnknownAction } from '@reduxjs/toolkit';

import { CommonActionType, RequestActionType } from '../actionTypes';
import { isRecord } from '../guards';
import { patch } from '../patch';
import type { NetInfoReport } from '../types';

export { CommonActionType, RequestActionType };
export {
  counterActive,
  getNetInfoAction,
  GetLabelsAction,
  GetUrlsAction,
  getVersionsAction,
  ReqEnd,
  ReqError,
  ReqStart,
  setCurrentScreen,
  setNotificationCountAction,
} from '../actions';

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

export default function commonReducer(
  state: CommonState = initialCommonState,
  action: UnknownAction,
): CommonState {
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case RequestActionType.ReqStart:
      return patch(state, {
        isLoading: true,
        endpoint:
          isRecord(payload) && typeof payload.endpoint === 'string'
            ? payload.endpoint
            : state.endpoint,
      });
    case RequestActionType.ReqEnd:
    case RequestActionType.ReqError:
      return patch(state, { isLoading: false });
    case CommonActionType.GetNetInfo: {
      if (!isRecord(payload)) return state;
      const report = payload as NetInfoReport;
      return { ...state, netInfo: { ...state.netInfo, ...report, isSlow: isSlow(report) } };
    }
    case CommonActionType.SetNotificationCount:
      return typeof payload === 'number' && Number.isFinite(payload)
        ? patch(state, {
            notifications:
              state.notifications.count === payload ? state.notifications : { count: payload },
          })
        : state;
    case CommonActionType.SetCurrentScreen:
      if (typeof payload !== 'string') return state;
      return patch(state, {
        activeScreen: payload,
        visitedScreens: state.visitedScreens[payload]
          ? state.visitedScreens
          : { ...state.visitedScreens, [payload]: true },
      });
    default:
      return state;
  }
}
