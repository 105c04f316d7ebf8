// The member's navigators, which the browser fetches as one script (see table.web.tsx).
export { JiJinActiveBind } from './JiJinActiveBind';
export { JiJinBind } from './JiJinBind';
export { Main } from './Main';
export { NotUser } from './NotUser';
export { ProfectInfo } from './ProfectInfo';
export { YiJianBind } from './YiJianBind';
