import type { NavigatorName } from '@/domain/routes';

import type { UserInfo } from './types';

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** A flag as the service's text; flags sometimes arrive as numbers. */
function flag(v: unknown): string {
  return present(v) ? String(v) : '';
}

/** The member holds the right: the flag is set and not "0". */
function holds(v: unknown): boolean {
  const f = flag(v);
  return f !== '' && f !== '0';
}

/**
 * Which navigator fits the session. First matching row wins: an experience
 * card outranks every flag; the fund card flow outranks the health rights.
 */
export function chooseNavigator(
  clientId: string,
  token: string,
  userinfo: UserInfo | undefined,
): NavigatorName {
  const u = userinfo ?? {};
  if (clientId && !token) return 'SignIn';
  if (present(u.jijinExperienceCard) || present(u.yijianExperienceCard)) return 'Main';
  if (!present(u.identityNo)) return 'ProfectInfo';
  const jijin = flag(u.jijinFlag);
  const yijian = flag(u.yijianFlag);
  const J = holds(u.jijinFlag);
  const Y = holds(u.yijianFlag);
  if (jijin === '1') return 'JiJinActiveBind';
  if (jijin === '2') return 'JiJinBind';
  if (!J && yijian === '1') return 'YiJianBind';
  if (!J && yijian === '2') return 'Main';
  if (J || Y) return 'Main';
  return 'NotUser';
}
