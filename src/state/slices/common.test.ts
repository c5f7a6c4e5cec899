/*
 * Folds real actions through the common and other reducers and checks the resulting state. The
 * common tests cover the busy flag, the network report, and the visited screens with the badge;
 * the other tests cover merging of partial payloads. Several checks use toBe instead of toEqual,
 * because an action that changes nothing must hand back the same object.
 */
import { URLS } from '../../config/constants';
import { settings } from '../../config/settings';
import {
  counterActiveAction,
  getNetInfoAction,
  getUrlsAction,
  getVersionsAction,
  reqEndAction,
  reqErrorAction,
  reqStartAction,
  setCurrentScreenAction,
  setNotificationCountAction,
} from '../actions';
import commonReducer, { initialCommonState, type CommonState } from './common';
import otherReducer, { initialOtherState } from './other';

/**
 * Applies the actions in order, each to the state left by the one before, starting from the
 * initial state unless another is given.
 */
const run = (
  actions: { type: string; payload?: unknown }[],
  start: CommonState = initialCommonState,
) => actions.reduce(commonReducer, start);

describe('common', () => {
  // The flag is a plain boolean and not a count of open requests: two starts followed by one end
  // already give false. A later failure leaves it false.
  it('lets the last tracking action decide the busy flag', () => {
    const bothRunning = run([reqStartAction('v1/a'), reqStartAction('v1/b')]);
    expect(bothRunning).toMatchObject({ isLoading: true, endpoint: `${settings.API_BASE}v1/b` });
    const aEnded = commonReducer(bothRunning, reqEndAction(true));
    expect(aEnded.isLoading).toBe(false);
    expect(commonReducer(aEnded, reqErrorAction()).isLoading).toBe(false);
  });

  // Each row lists reports in order, then the expected flag. Only the last report decides, so wifi
  // after 3g is not slow. Missing details count as slow, and so does "5g", because only the exact
  // text "4g" passes on a cellular connection.
  it.each([
    [[{ type: 'cellular', details: { cellularGeneration: '3g' } }], true],
    [
      [
        { type: 'cellular', details: { cellularGeneration: '3g' } },
        { type: 'wifi', details: {} },
      ],
      false,
    ],
    [[{ type: 'cellular', details: null }], true],
    [[{ type: 'cellular', details: { cellularGeneration: '4g' } }], false],
    [[{ type: 'cellular', details: { cellularGeneration: '5g' } }], true],
  ])('reports %j: isSlow %p', (reports, slow) => {
    expect(run(reports.map((r) => getNetInfoAction(r))).netInfo.isSlow).toBe(slow);
  });

  // The second report has no isInternetReachable, so the earlier true survives the merge, while
  // isSlow is worked out anew for each report.
  it('keeps earlier network fields that a report lacks', () => {
    const state = run([
      getNetInfoAction({ type: 'wifi', isInternetReachable: true }),
      getNetInfoAction({ type: 'wifi' }),
    ]);
    expect(state.netInfo).toEqual({ type: 'wifi', isInternetReachable: true, isSlow: false });
  });

  it('records visited screens and the badge count', () => {
    const state = run([
      setCurrentScreenAction('Campaigns'),
      setCurrentScreenAction('Cart'),
      setNotificationCountAction(3),
    ]);
    expect(state).toMatchObject({
      activeScreen: 'Cart',
      visitedScreens: { Campaigns: true, Cart: true },
      notifications: { count: 3 },
    });
    // Showing the current screen again must return the identical state, which needs the reducer to
    // reuse the visitedScreens object.
    expect(commonReducer(state, setCurrentScreenAction('Cart'))).toBe(state);
  });

  it('keeps the state for an action of another slice', () => {
    expect(commonReducer(initialCommonState, getUrlsAction({}))).toBe(initialCommonState);
  });
});

describe('other', () => {
  it('lays fetched addresses over the built-in ones', () => {
    const state = otherReducer(
      initialOtherState,
      getUrlsAction({ helpAndFaqUrl: 'https://help.example/' }),
    );
    expect(state.urls).toEqual({ ...URLS, helpAndFaqUrl: 'https://help.example/' });
  });

  // The second report carries labels only, so products must still be 4 afterwards.
  it('records versions field by field and the panel flag', () => {
    const state = [
      getVersionsAction({ products: 4 }),
      getVersionsAction({ labels: 'x7' }),
      counterActiveAction(true),
    ].reduce(otherReducer, initialOtherState);
    expect(state).toMatchObject({ versions: { products: 4, labels: 'x7' }, counterActive: true });
  });
});
