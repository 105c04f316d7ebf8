import * as v from './valibot';

import {
  amount,
  anyList,
  bool,
  decoder,
  digits,
  finite,
  flag,
  id,
  optional,
  otherwise,
  record,
  recordOrNull,
  text,
} from './decode';

/**
 * The member's record as the service answers it (login, token check, policy,
 * experience cards). Named fields of the wrong type read as missing; fields
 * not named stay, since the record is merged from several answers.
 */
export const userInfoSchema = record(
  {
    token: text,
    name: text,
    mobile: digits,
    identityNo: digits,
    identityId: id,
    headImg: text,
    customerId: id,
    jijinFlag: flag,
    yijianFlag: flag,
    isVirtualCard: flag,
    cardNo: digits,
    jijinExperienceCard: digits,
    yijianExperienceCard: digits,
    privilegeList: anyList,
    bottomList: anyList,
    balance: amount,
    showPolicy: bool,
    showFamily: bool,
    showScanClaim: bool,
  },
  'member record',
);
/** The member's record as one answer carries it. */
export type UserInfoAnswer = v.InferOutput<typeof userInfoSchema>;

/** POST "/user/login" and "/user/oneKeyLogin": an answer without a token is not a login. */
export const decodeLoginAnswer = decoder(
  v.pipe(
    userInfoSchema,
    v.check((u) => typeof u.token === 'string' && u.token !== '', 'no token'),
    v.transform((u) => ({ ...u, token: String(u.token) })),
  ),
  '/user/login',
);

/**
 * POST "/user/isLogin". Something that is not a record gives null: the token
 * check then proves nothing and the caller decides.
 */
export const decodeTokenCheck = decoder(
  v.union([
    record({ islogin: bool, data: optional(userInfoSchema) }, '/user/isLogin'),
    otherwise(null),
  ]),
  '/user/isLogin',
);

/**
 * POST "/user/identityNoVerify": the member's policy record; empty is a
 * policy with nothing in it, anything else is a failure.
 */
export const decodeIdentityNoVerify = decoder(
  recordOrNull(userInfoSchema),
  '/user/identityNoVerify',
);

/** POST "/user/experienceCardVerify": the member's experience cards; empty means none. */
export const decodeExperienceCardVerify = decoder(
  recordOrNull(userInfoSchema),
  '/user/experienceCardVerify',
);

/** GET "/user/getBottomList": tab entries are read by the tab bar, which skips odd ones. */
export const decodeBottomList = decoder(
  v.union([v.array(v.unknown()), otherwise(undefined)]),
  '/user/getBottomList',
);

/**
 * POST "/user/personalInfo". Not a record is a failure: the user centre then
 * keeps what it showed, rather than a balance of 0.
 */
export const decodePersonalInfo = decoder(
  record(
    {
      profilePhoto: text,
      // ms since the epoch, or a date text
      periodTime: optional(v.union([v.string(), finite()])),
      balance: amount,
      showPolicy: bool,
      showFamily: bool,
      showScanClaim: bool,
    },
    '/user/personalInfo',
  ),
  '/user/personalInfo',
);

/** GET "/user/getPortalLabel": texts that replace default labels; empty means none. */
export const decodePortalLabel = decoder(
  recordOrNull(
    record(
      { policyDateLabel: text, balanceLabel: text, insLabel: text, amountLabel: text },
      '/user/getPortalLabel',
    ),
  ),
  '/user/getPortalLabel',
);

/** The file server's upload answer. */
export const decodeUploadAnswer = decoder(
  record({ fileId: digits, fileUrl: text }, 'fileserver/upload.do'),
  'fileserver/upload.do',
);

/** POST "/user/logout". */
export const decodeLogout = decoder(
  v.union([record({ value: v.unknown() }), otherwise(null)]),
  '/user/logout',
);

/** An answer the app only waits for: any JSON is success (its content is not read). */
export const decodeIgnored = (raw: unknown): unknown => raw;

export type LoginAnswer = ReturnType<typeof decodeLoginAnswer>;
export type TokenCheck = NonNullable<ReturnType<typeof decodeTokenCheck>>;
export type PolicyRecord = NonNullable<ReturnType<typeof decodeIdentityNoVerify>>;
export type ExperienceCards = NonNullable<ReturnType<typeof decodeExperienceCardVerify>>;
export type BottomList = ReturnType<typeof decodeBottomList>;
export type PersonalInfo = ReturnType<typeof decodePersonalInfo>;
export type PortalLabel = NonNullable<ReturnType<typeof decodePortalLabel>>;
export type UploadAnswer = ReturnType<typeof decodeUploadAnswer>;
export type LogoutAnswer = NonNullable<ReturnType<typeof decodeLogout>>;
