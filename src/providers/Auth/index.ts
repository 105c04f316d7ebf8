export { AuthProvider, AuthContext, useAuth } from './AuthProvider';
export type { AuthContextValue } from './AuthProvider';
export type { UserInfo } from './types';
export { default as Root } from './Root';
