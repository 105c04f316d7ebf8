import type { ImageSourcePropType } from 'react-native';

import type { RightsCodeValue } from '@/domain/rights';

/** One icon per right of the rights list. */
export const RIGHTS_ICONS: Partial<Record<RightsCodeValue, ImageSourcePropType>> = {
  SHIFENHAOYI_VIDEO: require('./images/shifenhaoyi_video.png'),
  SHIFENHAOYI: require('./images/shifenhaoyi.png'),
  TIJIANBAOGAOJIEDU: require('./images/tijianbaogaojiedu.png'),
  CUSTOMIZED_EXAM_PLAN: require('./images/customized_exam_plan.png'),
  ZJ_GNWECZD: require('./images/zj_gnweczd.png'),
  ZJ_ZYSSZX: require('./images/zj_zysszx.png'),
  SIRENYIHUFUWU: require('./images/sirenyihufuwu.png'),
  ZJ_MYGH: require('./images/zj_mygh.png'),
  MY_MYGH: require('./images/zj_mygh.png'),
  ZJ_XHTXPZ: require('./images/zj_xhtxpz.png'),
};

/** Icons of the insurance rights, in their order. */
export const JIJIN_ICONS: ImageSourcePropType[] = [
  require('./images/jijin_pay.png'),
  require('./images/jijin_booking.png'),
  require('./images/jijin_service.png'),
];

/** Icons of the fund rights of the rights screen, in their order. */
export const FUND_ICONS: ImageSourcePropType[] = [
  require('./images/fund_limit.png'),
  require('./images/fund_pay.png'),
  require('./images/jijin_service.png'),
];
