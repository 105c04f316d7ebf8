import type { YiJianBindParamList } from '@/domain/routes';

import { screens } from './screens';
import { tableStack } from './tableStack';
import { useRightsParams } from './useRightsParams';

/** Health rights to confirm: the rights screen alone. */
export const YiJianBind = tableStack<YiJianBindParamList>(
  'YiJianBind',
  [{ name: 'Rights', title: '', getComponent: screens.Rights }],
  { useInitialParams: () => ({ Rights: useRightsParams() }) },
);
