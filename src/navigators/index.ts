import type { ComponentType } from 'react';

import type { NavigatorName } from '@/domain/routes';

import { JiJinActiveBind } from './JiJinActiveBind';
import { JiJinBind } from './JiJinBind';
import { Main } from './Main';
import { NotUser } from './NotUser';
import { ProfectInfo } from './ProfectInfo';
import { SignIn } from './SignIn';
import { YiJianBind } from './YiJianBind';

export { Index } from './Main';
export { JiJinActiveBind, JiJinBind, Main, NotUser, ProfectInfo, SignIn, YiJianBind };

/** The top-level navigators by name; the root router shows one of them at a time. */
export const navigators: Record<NavigatorName, ComponentType> = {
  SignIn,
  ProfectInfo,
  YiJianBind,
  NotUser,
  JiJinActiveBind,
  JiJinBind,
  Main,
};
