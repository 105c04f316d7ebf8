/*
 * The records the service's state holds, apart from the state itself so that
 * the demo data and the server can name them without importing each other.
 */

/** One request as the service logged it (`/__dev/requests`). */
export interface LoggedRequest {
  time: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** A demo member as the stand-in service holds it. */
export interface Member {
  id: string;
  mobile: string;
  name?: string;
  identityNo?: string;
  headImg?: string;
  customerId?: string;
  /** Gone from the service: the token check answers 500 "2130140008". */
  deleted?: boolean;
  /** What "/user/identityNoVerify" answers for this member: flags, policy mobile, cardNo, privilegeList ... */
  policy?: Record<string, unknown>;
  /** What "/user/experienceCardVerify" answers: jijinExperienceCard, yijianExperienceCard ... */
  experience?: Record<string, unknown>;
  /** What "/user/getBottomList" answers (tab entries). */
  bottomList?: unknown[];
  /** Further fields, answered by later service paths (flags, cards, lists ...). */
  [key: string]: unknown;
}
