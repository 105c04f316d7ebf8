import { env } from './env';

/** App settings that are fixed in code rather than per build. */
const origin = (() => {
  try {
    return new URL(env.DOCTOR_API_BASEURL).origin;
  } catch {
    return 'http://localhost:8790';
  }
})();

export const settings = {
  /** Every request ends in a NetworkError after this long without an answer. */
  requestTimeoutMs: 15000,
  /** The analytics log endpoint; its path stays "/data/log". */
  logApi: `${origin}/data/log`,
  /** A doctor call whose connection is not back this long after it was lost ends as Disconnected. */
  videoCallReconnectTimeoutMs: 20000,
  /** Customer-service hotline: shown form and dialled form. */
  hotline: { display: '400-820-1234', dial: '4008201234' },
  /** Customer-service hours shown beside the hotline. */
  serviceHours: '08:00-20:00',
  /**
   * Partner sites beyond those of the page settings and the mall's shops:
   * origins ("https://partner.example.com") whose pages get the member's token.
   */
  partnerOrigins: [] as readonly string[],
  /** Test file-server prefixes rewritten when ENV is "dev". */
  testImageHosts: ['http://test-files.vexalumora.local/'],
  /** Operator's legal lines on the about page. */
  legal: {
    company: 'VexaLumora 健康科技有限公司',
    icp: 'ICP备案号：沪ICP备00000000号-1A',
    copyright: 'Copyright © 2026 VexaLumora. All Rights Reserved.',
  },
} as const;
