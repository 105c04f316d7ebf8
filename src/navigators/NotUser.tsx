import type { NotUserParamList } from '@/domain/routes';

import { screens } from './screens';
import { tableStack } from './tableStack';
import { useRightsParams } from './useRightsParams';

/** No programme rights: the rights screen alone, which tells the member so. */
export const NotUser = tableStack<NotUserParamList>(
  'NotUser',
  [{ name: 'Rights', title: '', getComponent: screens.Rights }],
  { useInitialParams: () => ({ Rights: useRightsParams() }) },
);
