/**
 * The member's record, merged from several answers (later sources win).
 * Fields the app reads are named; the service may send more.
 */
export interface UserInfo {
  token?: string;
  name?: string;
  mobile?: string;
  identityNo?: string;
  jijinFlag?: string | number | boolean;
  yijianFlag?: string | number | boolean;
  privilegeList?: unknown[];
  bottomList?: unknown[];
  [key: string]: unknown;
}
