/**
 * What "/user/personalInfo" and "/user/getPortalLabel" answer per demo member
 * (by member id). Members without an entry get their policy's balance and the
 * default labels.
 */
export interface Profile {
  profilePhoto?: string;
  /** Cover expiry, ms since the epoch. */
  periodTime?: number;
  balance?: number;
  showPolicy?: boolean;
  showFamily?: boolean;
  portalLabel?: Record<string, string>;
}

export const DEFAULT_PORTAL_LABEL: Record<string, string> = {
  policyDateLabel: '保障到期日',
  balanceLabel: '账户余额',
  insLabel: '我的保障',
  amountLabel: '账户余额',
};

export function seedProfiles(): Record<string, Profile> {
  return {
    'm-demo': {
      profilePhoto: 'user/photo-demo.png',
      periodTime: Date.UTC(2026, 11, 31, 4),
      balance: 4862.5,
      showPolicy: true,
      showFamily: true,
    },
    'm-user-centre': {
      periodTime: Date.UTC(2027, 5, 30, 4),
      balance: 1288,
      showPolicy: true,
      showFamily: true,
      portalLabel: { insLabel: '我的基金保障' },
    },
    'm-yijian-done': {
      showFamily: false,
    },
  };
}
