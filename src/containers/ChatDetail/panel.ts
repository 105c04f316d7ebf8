import { env } from '@/config/env';
import type { WebViewPageParams } from '@/domain/routes';

import { CustomerType } from '@/domain/chat';

/** What a cell of the function panel does when pressed. */
export type PanelAction =
  /** Pick a photo (album, camera, or ask when absent), upload it and send it as a picture. */
  | { kind: 'picture'; type?: 'Picker' | 'Camera' }
  | { kind: 'web'; params: WebViewPageParams }
  /** Send a prepared text. */
  | { kind: 'text'; text: string }
  /** The info alert "敬请期待!". */
  | { kind: 'soon' };

export interface PanelCell {
  caption: string;
  /** Picture of the cell: a key of the panel's drawn pictures. */
  icon: PanelIcon;
  action: PanelAction;
  /** Rights code recorded with OPEN_SRYHGN_CHILD when pressed. */
  rightsEvent?: string;
}

export type PanelIcon =
  | 'album'
  | 'camera'
  | 'outlets'
  | 'dental'
  | 'checkup'
  | 'limit'
  | 'transactions'
  | 'reissue'
  | 'phoneDoctor'
  | 'videoDoctor'
  | 'expert'
  | 'reading'
  | 'plan'
  | 'opinion'
  | 'surgery'
  | 'followUp'
  | 'summary';

/** Customer-service cells. */
function keFuCells(): PanelCell[] {
  return [
    { caption: '相册', icon: 'album', action: { kind: 'picture', type: 'Picker' } },
    { caption: '拍照', icon: 'camera', action: { kind: 'picture', type: 'Camera' } },
    {
      caption: '网点查看',
      icon: 'outlets',
      action: { kind: 'web', params: { url: env.NETWORK_H5_URL } },
    },
    {
      caption: '齿科查询',
      icon: 'dental',
      action: { kind: 'web', params: { url: env.DENTISTRY_URL } },
    },
    {
      caption: '体检查询',
      icon: 'checkup',
      action: { kind: 'web', params: { url: env.EXAMINATION_H5_URL } },
    },
    { caption: '限额查询', icon: 'limit', action: { kind: 'text', text: '我的门诊限额是多少？' } },
    {
      caption: '交易记录',
      icon: 'transactions',
      action: { kind: 'web', params: { type: 'jijin', path: 'consumeRecord' } },
    },
    {
      caption: '补卡启用',
      icon: 'reissue',
      action: { kind: 'web', params: { type: 'jijin', path: 'enableCard' } },
    },
  ];
}

/** Personal medical-care cells, each behind a rights code; `event` says whether a press is recorded. */
const YIHU_RIGHTS: {
  code: string;
  caption: string;
  text: string;
  icon: PanelIcon;
  event: boolean;
}[] = [
  {
    code: 'SHIFENHAOYI',
    caption: '三甲电话医生',
    text: '我想拨打电话咨询三甲医生',
    icon: 'phoneDoctor',
    event: true,
  },
  {
    code: 'SHIFENHAOYI_VIDEO',
    caption: '三甲视频医生',
    text: '我想使用三甲视频医生服务',
    icon: 'videoDoctor',
    event: true,
  },
  {
    code: 'ZJ_MYGH',
    caption: '预约专家门诊',
    text: '我想使用预约专家门诊服务',
    icon: 'expert',
    event: true,
  },
  {
    code: 'TIJIANBAOGAOJIEDU',
    caption: '体检异常解读',
    text: '我想使用体检异常解读服务',
    icon: 'reading',
    event: false,
  },
  {
    code: 'CUSTOMIZED_EXAM_PLAN',
    caption: '定制体检方案',
    text: '我想使用定制体检方案服务',
    icon: 'plan',
    event: false,
  },
  {
    code: 'ZJ_GNWECZD',
    caption: '第二诊疗意见',
    text: '我想使用第二诊疗意见服务',
    icon: 'opinion',
    event: true,
  },
  {
    code: 'ZJ_ZYSSZX',
    caption: '住院手术安排',
    text: '我想使用住院手术安排服务',
    icon: 'surgery',
    event: true,
  },
];

function yihuCells(privilegeList: readonly unknown[]): PanelCell[] {
  const held = new Set(privilegeList.filter((c): c is string => typeof c === 'string'));
  const cells: PanelCell[] = YIHU_RIGHTS.filter((r) => held.has(r.code)).map((r) => ({
    caption: r.caption,
    icon: r.icon,
    action: { kind: 'text', text: r.text },
    ...(r.event ? { rightsEvent: r.code } : {}),
  }));
  cells.push({ caption: '补充图片', icon: 'album', action: { kind: 'picture' } });
  return cells;
}

function doctorCells(): PanelCell[] {
  return [
    { caption: '电话复诊', icon: 'followUp', action: { kind: 'soon' } },
    {
      caption: '历史小结',
      icon: 'summary',
      action: {
        kind: 'web',
        params: { type: 'yijian', path: 'doctor.order-list', code: 'SHIFENHAOYI' },
      },
    },
  ];
}

/** The cells of the function panel for a session kind, in order; other kinds have none. */
export function panelCells(
  customerType: string,
  privilegeList: readonly unknown[] | null | undefined,
): PanelCell[] {
  switch (customerType) {
    case CustomerType.KE_FU:
      return keFuCells();
    case CustomerType.PERSONAL_YIHU:
      return yihuCells(Array.isArray(privilegeList) ? privilegeList : []);
    case CustomerType.DOCTOR:
      return doctorCells();
    default:
      return [];
  }
}

/** "HEALTH_COUNSEL" sessions are read-only: no input bar and so no panel. */
export const hasInputBar = (customerType: string) => customerType !== CustomerType.HEALTH_COUNSEL;
