import { type PrivateFundDetailProvider, riskLevelStr } from '@/provide/private_fund_detail_provider';
import { PageState } from '@/provide/state_provider';

export const RISK_TIPS_DELAY_MS = 1000;

/**
 * Offers the risk tips one second after each finished load whose product is riskier than the user
 * may take. A load that ended before the watch began is checked at once. The returned function
 * stops the watch and drops tips still waiting.
 */
export function watchRiskTips(
  holder: PrivateFundDetailProvider,
  userLevel: () => number,
  show: (riskLevelStr: string) => void,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const check = () => {
    const level = holder.info?.riskLevel ?? 0;
    if (userLevel() >= level) return;
    const text = riskLevelStr(holder.info?.riskLevel);
    const timer = setTimeout(() => {
      timers.delete(timer);
      show(text);
    }, RISK_TIPS_DELAY_MS);
    timers.add(timer);
  };
  holder.addListener(check);
  if (holder.pageState !== PageState.loading) check();
  return () => {
    holder.removeListener(check);
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
