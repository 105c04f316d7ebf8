/** Codes of the analytics events, by the moment they stand for. */
export const EventCode = {
  /** Once per start, a second after the root router is shown. */
  OPEN_APP: 'DNcDkt',
  /** One-key login succeeded. */
  ONKEY_LOGIN: 'IIPGMO',
  /** Verification-code login succeeded. */
  MOBILE_LOGIN: '6YexiZ',
  COMPLETE_INFO_SUCCESS: 'ZcArG0',
  COMPLETE_INFO_FAIL: 'jnZ2zr',
  FACE_VALIDATE_OPEN: 'UuOibC',
  FACE_VALIDATE_SUCCESS: 'HUOZVD',
  FACE_VALIDATE_FAIL: 'WrpfwA',
  BIND_CARD_SUCCESS: 'FyuxBr',
  BIND_CARD_FAIL: 'FqUyhy',
  /** The mall tab "发现" gains focus. */
  FIND: 'sWmzny',
  OPEN_JYHX: 'gXtKr8',
  OPEN_DDKY: '70nv3u',
  OPEN_TJYS: 'ooOsRH',
  OPEN_KAD: '2wpTvp',
  /** The chat list tab "消息" gains focus. */
  MESSAGE: 'gR3e5H',
  OPEN_SRYH: 'WlbMxL',
  OPEN_SRYHGN: 'bCDKX1',
  OPEN_SRYHGN_CHILD: '8AEkb6',
  OPEN_BXKF: 'CXVwHH',
  OPEN_BXKFGN: 'aOmOE3',
  OPEN_JKZX: 'NkBMuA',
  OPEN_JKZXWZ: 'EHactV',
  OPEN_SJYS: 'yBBHwT',
} as const;

export type EventCodeName = keyof typeof EventCode;
export type EventCodeValue = (typeof EventCode)[EventCodeName];
