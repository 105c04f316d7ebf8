import type { JiJinBindParamList } from '@/domain/routes';

import { screens } from './screens';
import { tableStack } from './tableStack';
import { useRightsParams } from './useRightsParams';

/** Fund card already issued, to bind: rights, check, then the card password. */
export const JiJinBind = tableStack<JiJinBindParamList>(
  'JiJinBind',
  [
    { name: 'Rights', title: '', getComponent: screens.Rights },
    { name: 'CheckInfo', title: '', getComponent: screens.CheckInfo },
    { name: 'CheckCardPassword', title: '确认密码', getComponent: screens.CheckCardPassword },
    { name: 'ECardAgreement', title: 'Vexa卡用户协议', getComponent: screens.ECardAgreement },
  ],
  { useInitialParams: () => ({ Rights: useRightsParams() }) },
);
