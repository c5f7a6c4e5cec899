// When the campaigns tab shows its pulsing badge.
import { CAMPAIGNS_SCREEN } from './routes';

export interface BadgeState {
  user?: { discounts?: readonly unknown[] | null };
  stores?: { closestStore?: { campaign?: unknown } | null };
  common?: { visitedScreens?: Readonly<Record<string, boolean | undefined>> | null };
}

/**
 * The user holds vouchers or the closest store runs a campaign, and the campaigns screen has not
 * been shown during this run.
 */
export function campaignsBadgeEnabled(state: BadgeState): boolean {
  const hasVouchers = (state.user?.discounts?.length ?? 0) > 0;
  const campaign = state.stores?.closestStore?.campaign;
  const hasCampaign = campaign !== undefined && campaign !== null;
  const visited = state.common?.visitedScreens?.[CAMPAIGNS_SCREEN] === true;
  return (hasVouchers || hasCampaign) && !visited;
}
