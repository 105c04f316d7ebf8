import type { IndexParamList, MainParamList } from '@/domain/routes';
import { useWaitingCallWatch } from '@/providers/VideoCall';

import { Home } from './Home';
import { screens } from './screens';
import { ModalStackScreenOptions, NestedStackRouteOptions } from './stack';
import { tableStack } from './tableStack';

/** First route of the main stack: the home tabs and the pages the user centre opens. */
export const Index = tableStack<IndexParamList>('Index', [
  { name: 'Home', title: '', getComponent: () => Home, options: NestedStackRouteOptions },
  {
    name: 'Settings',
    title: '设置',
    getComponent: screens.Settings,
    options: { animationTypeForReplace: 'pop' },
  },
  { name: 'About', title: '关于VexaLumora', getComponent: screens.About },
  { name: 'PrivacyPolicy', title: '隐私保护政策', getComponent: screens.PrivacyPolicy },
  { name: 'PracticeAgreement', title: '用户服务协议', getComponent: screens.PracticeAgreement },
  { name: 'NonePage', title: '', getComponent: screens.NonePage },
  {
    name: 'ExperienceCardPerfectInfo',
    title: '完善信息',
    getComponent: screens.ExperienceCardPerfectInfo,
  },
  { name: 'CheckPhone', title: '验证手机号码', getComponent: screens.CheckPhone },
]);

/**
 * The member's main stack: a modal stack over `Index`. It hosts the watch for
 * waiting doctor calls, so that a call rings whatever screen is in front and
 * whatever a screen's rows do.
 */
export const Main = tableStack<MainParamList>(
  'Main',
  [{ name: 'Index', title: '', getComponent: () => Index, options: NestedStackRouteOptions }],
  { screenOptions: ModalStackScreenOptions, useHosted: useWaitingCallWatch },
);
