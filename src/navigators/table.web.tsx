import type { ComponentType } from 'react';

import { Loading } from '@/components/Loading';
import type { NavigatorName } from '@/domain/routes';

import { fetchMemberNavigators } from './memberScript';
import { createScript } from './script';
import { SignIn } from './SignIn';

/*
 * In the browser the member's navigators, with the screens a start draws,
 * come in a script of their own, fetched when a session first needs them or
 * ahead of that (`preloadMemberNavigators`). Signed out, the start downloads
 * and parses none of the member's code. Phones carry one bundle: see `table.tsx`.
 */
const member = createScript("member's navigators", fetchMemberNavigators);

/** Starts fetching the member's navigators; after a failure here, the first draw fetches again. */
export const preloadMemberNavigators = member.preload;

const memberNavigator = (name: Exclude<NavigatorName, 'SignIn'>): ComponentType =>
  member.component(name, (script) => script[name], <Loading />);

/** The top-level navigators by name; the root router shows one of them at a time. */
export const navigators: Record<NavigatorName, ComponentType> = {
  SignIn,
  ProfectInfo: memberNavigator('ProfectInfo'),
  YiJianBind: memberNavigator('YiJianBind'),
  NotUser: memberNavigator('NotUser'),
  JiJinActiveBind: memberNavigator('JiJinActiveBind'),
  JiJinBind: memberNavigator('JiJinBind'),
  Main: memberNavigator('Main'),
};
