import type { JiJinActiveBindParamList } from '@/domain/routes';

import { screens } from './screens';
import { tableStack } from './tableStack';
import { useRightsParams } from './useRightsParams';

/** Fund card to activate and bind: rights, checks, then the physical or virtual card. */
export const JiJinActiveBind = tableStack<JiJinActiveBindParamList>(
  'JiJinActiveBind',
  [
    { name: 'Rights', title: '', getComponent: screens.Rights },
    { name: 'CheckInfo', title: '', getComponent: screens.CheckInfo },
    { name: 'CheckPhone', title: '验证手机号码', getComponent: screens.CheckPhone },
    { name: 'BindECard', title: '绑定Vexa卡', getComponent: screens.BindECard },
    { name: 'CheckCardPassword', title: '确认密码', getComponent: screens.CheckCardPassword },
    { name: 'BindVirtualCard', title: '设置支付密码', getComponent: screens.BindVirtualCard },
    { name: 'ECardAgreement', title: 'Vexa卡用户协议', getComponent: screens.ECardAgreement },
    { name: 'NoTouchPay', title: '示意图', getComponent: screens.NoTouchPay },
  ],
  { useInitialParams: () => ({ Rights: useRightsParams() }) },
);
