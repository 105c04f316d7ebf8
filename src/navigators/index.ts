/*
 * Gathers the navigators and their table under one import path, so callers need not know which
 * module holds each.
 */
import { JiJinActiveBind } from './JiJinActiveBind';
import { JiJinBind } from './JiJinBind';
import { Main } from './Main';
import { NotUser } from './NotUser';
import { ProfectInfo } from './ProfectInfo';
import { SignIn } from './SignIn';
import { YiJianBind } from './YiJianBind';

export { Index } from './Main';
export { JiJinActiveBind, JiJinBind, Main, NotUser, ProfectInfo, SignIn, YiJianBind };
export { navigators } from './table';
