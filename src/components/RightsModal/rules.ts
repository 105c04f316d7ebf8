import { isBalanceGiven, type Balance } from '@/domain/balance';
import { hasAnyRights } from '@/domain/rights';

/** "Active": a card was just activated; "Add": rights were just added; none: rights detected. */
export type RightsModalType = 'Active' | 'Add' | string | undefined;

export interface RightsSummary {
  type?: RightsModalType;
  balance?: Balance;
  privilegeList?: unknown;
}

/**
 * The buttons of the modal's bottom band: "start" is "开启Lumora之旅";
 * "chat" is "去和私人医护聊聊怎么用" over "查看权益说明".
 */
export function modalButtons({ type, balance, privilegeList }: RightsSummary) {
  if (type === 'Active' || type === 'Add' || isBalanceGiven(balance)) return 'start' as const;
  if (hasAnyRights(privilegeList)) return 'chat' as const;
  return 'none' as const;
}

export const HEADER_LINE_BALANCE = '系统检测您还有如下权益。';
export const HEADER_LINE_RIGHTS = '系统检测您还有如下权益，已在“我的健康权益”内显示。';

/** The greeting's last line, when not an activation: by the balance, else by the rights. */
export function headerLine({ balance, privilegeList }: RightsSummary): string | null {
  if (isBalanceGiven(balance)) return HEADER_LINE_BALANCE;
  if (hasAnyRights(privilegeList)) return HEADER_LINE_RIGHTS;
  return null;
}
