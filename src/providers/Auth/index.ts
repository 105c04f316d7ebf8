export { AuthProvider, AuthContext, useAuth } from './AuthProvider';
export type { AuthContextValue } from './AuthProvider';
export type { UserInfo } from './types';
export { AutoAuthStatus } from './status';
export { chooseNavigator } from './routing';
export { useAutoAuth } from './useAutoAuth';
export { useFetchUserinfo } from './useFetchUserinfo';
export { AUTH_CHANNEL } from './autoLogin';
export { PolicyCheckFailed } from './userinfo';
