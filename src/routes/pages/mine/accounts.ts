import { IM } from '@/platform/im/bridge';
import { JAnalytics } from '@/platform/analytics/bridge';
import { BuglyUtil } from '@/common/utils/buglyUtil';

const report = (e: unknown) => BuglyUtil.reportError(e);

/** Detaches the chat and analytics accounts of a login that ended; their answers are not awaited. */
export function detachAccounts(): void {
  IM.logoutIM().catch(report);
  JAnalytics.detachAccount().catch(report);
}
