import * as v from 'valibot';

import {
  amount,
  anyList,
  bool,
  decoder,
  finite,
  id,
  optional,
  otherwise,
  record,
  recordOrNull,
  text,
} from './decode';

/** State flags come as text, number or boolean. */
const flag = optional(v.union([v.string(), finite(), v.boolean()]));

/**
 * The member's record as the service answers it (login, token check, policy,
 * experience cards). Named fields of the wrong type read as missing; fields
 * not named stay, since the record is merged from several answers.
 */
export const userInfoSchema = record({
  token: text,
  name: text,
  mobile: text,
  identityNo: text,
  identityId: id,
  headImg: text,
  customerId: id,
  jijinFlag: flag,
  yijianFlag: flag,
  cardNo: id,
  jijinExperienceCard: id,
  yijianExperienceCard: id,
  privilegeList: anyList,
  bottomList: anyList,
  balance: amount,
  showPolicy: bool,
  showFamily: bool,
  showScanClaim: bool,
});
export type DecodedUserInfo = v.InferOutput<typeof userInfoSchema>;

/** POST "/user/login" and "/user/oneKeyLogin": an answer without a token is not a login. */
export const decodeLoginAnswer = decoder(
  v.pipe(
    userInfoSchema,
    v.check((u) => typeof u.token === 'string' && u.token !== '', 'no token'),
    v.transform((u) => u as DecodedUserInfo & { token: string }),
  ),
  '/user/login',
);

/**
 * POST "/user/isLogin". Something that is not a record gives null: the token
 * check then proves nothing and the caller decides.
 */
export const decodeTokenCheck = decoder(
  v.union([
    record({
      islogin: bool,
      data: optional(userInfoSchema),
    }),
    otherwise(null),
  ]),
  '/user/isLogin',
);

/** POST "/user/identityNoVerify": the member's policy record; anything else is a failure. */
export const decodeIdentityNoVerify = decoder(userInfoSchema, '/user/identityNoVerify');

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
  record({
    profilePhoto: text,
    periodTime: amount,
    balance: amount,
    showPolicy: bool,
    showFamily: bool,
    showScanClaim: bool,
  }),
  '/user/personalInfo',
);

/** GET "/user/getPortalLabel": texts that replace default labels; empty means none. */
export const decodePortalLabel = decoder(
  recordOrNull(
    record({ policyDateLabel: text, balanceLabel: text, insLabel: text, amountLabel: text }),
  ),
  '/user/getPortalLabel',
);

/** The file server's upload answer. */
export const decodeUploadAnswer = decoder(
  record({ fileId: text, fileUrl: text }),
  'fileserver/upload.do',
);

/** POST "/user/logout". */
export const decodeLogout = decoder(
  v.union([record({ value: v.unknown() }), otherwise(null)]),
  '/user/logout',
);

/** An answer the app only waits for: any JSON is success (its content is not read). */
export const decodeIgnored = (raw: unknown): unknown => raw;
