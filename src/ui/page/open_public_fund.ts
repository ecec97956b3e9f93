import { Router } from '@/router/router';
import type { BuildContext } from '@/toolkit/navigator_view';

/** Opens a public fund's page from a row; a fund without a code has none, and nothing opens. */
export function openPublicFund(
  context: BuildContext,
  fundCode: string | null | undefined,
  onError: (error: unknown) => void,
): void {
  if (!fundCode) return;
  Router.instance.navToPublicFundDetailPage(context, { fundCode }).catch(onError);
}
