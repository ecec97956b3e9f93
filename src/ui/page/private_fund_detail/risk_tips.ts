import { type PrivateFundDetailProvider, riskLevelStr } from '@/provide/private_fund_detail_provider';
import { PageState } from '@/provide/state_provider';
import type { UserProvider } from '@/provide/user_provider';

export const RISK_TIPS_DELAY_MS = 1000;

/**
 * Offers the risk tips one second after each finished load whose product is riskier than the user
 * may take. A load that ended before the watch began is checked at once. When the session's user
 * changes, tips still waiting (they were the earlier user's) are dropped and the new user is checked.
 * The returned function stops the watch and drops tips still waiting.
 */
export function watchRiskTips(
  holder: PrivateFundDetailProvider,
  user: UserProvider,
  show: (riskLevelStr: string) => void,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const drop = () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
  const check = () => {
    const level = holder.info?.riskLevel ?? 0;
    if ((user.userModel.levelId ?? 0) >= level) return;
    const text = riskLevelStr(holder.info?.riskLevel);
    const timer = setTimeout(() => {
      timers.delete(timer);
      show(text);
    }, RISK_TIPS_DELAY_MS);
    timers.add(timer);
  };
  const checkLoaded = () => {
    if (holder.pageState !== PageState.loading) check();
  };
  holder.addListener(check);
  const stopFollowingUser = user.onUserChange(() => {
    drop();
    checkLoaded();
  });
  checkLoaded();
  return () => {
    holder.removeListener(check);
    stopFollowingUser();
    drop();
  };
}
