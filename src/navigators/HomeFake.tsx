import { ChatListFake } from '@/containers/Home';
import type { HomeFakeParamList } from '@/domain/routes';

import { screens } from './screens';
import { CloseStackScreenOptions } from './stack';
import { tableStack } from './tableStack';

/** The reduced home of members whose identity is not recorded yet. */
export const HomeFake = tableStack<HomeFakeParamList>('HomeFake', [
  { name: '消息', title: '', getComponent: () => ChatListFake },
  { name: 'InfoPerfect', title: '完善个人信息', getComponent: screens.InfoPerfect },
  { name: 'Rights', title: '', getComponent: screens.Rights },
  { name: 'CheckPhone', title: '验证手机号码', getComponent: screens.CheckPhone },
  {
    name: 'WebViewPage',
    title: '',
    getComponent: screens.WebViewPage,
    options: CloseStackScreenOptions,
  },
]);
