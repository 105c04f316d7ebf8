import type { ProfectInfoParamList } from '@/domain/routes';

import { HomeFake } from './HomeFake';
import { screens } from './screens';
import { NestedStackRouteOptions } from './stack';
import { tableStack } from './tableStack';

/** Logged in, identity not yet recorded: the reduced home and information completion. */
export const ProfectInfo = tableStack<ProfectInfoParamList>('ProfectInfo', [
  { name: 'HomeFake', title: '', getComponent: () => HomeFake, options: NestedStackRouteOptions },
  { name: 'InfoPerfect', title: '完善个人信息', getComponent: screens.InfoPerfect },
  { name: 'Settings', title: '设置', getComponent: screens.Settings },
  { name: 'About', title: '关于VexaLumora', getComponent: screens.About },
  { name: 'PrivacyPolicy', title: '隐私保护政策', getComponent: screens.PrivacyPolicy },
  { name: 'PracticeAgreement', title: '用户服务协议', getComponent: screens.PracticeAgreement },
  { name: 'ActiveExperienceCard', title: '激活卡', getComponent: screens.ActiveExperienceCard },
]);
