import * as v from './valibot';

import {
  amount,
  anyList,
  decoder,
  digits,
  finite,
  flag,
  id,
  optional,
  record,
  recordOrNull,
  text,
} from './decode';

/** POST "/user/experienceCardActivation". */
export const decodeActivationAnswer = decoder(
  recordOrNull(
    record(
      {
        jijinExperienceCard: digits,
        yijianExperienceCard: digits,
        privilegeList: anyList,
        balance: amount,
      },
      '/user/experienceCardActivation',
    ),
  ),
  '/user/experienceCardActivation',
);

/** POST "/user/savePortalNameAndIdNo": the match of name and identity number. */
export const decodeMatchAnswer = decoder(
  recordOrNull(
    record(
      {
        // attempts left after a failed match; absent when the member was found
        firstUseTimes: optional(v.union([finite(), v.string(), v.null()])),
        // a notice after a match that ends the login
        message: text,
        jijinFlag: flag,
        yijianFlag: flag,
      },
      '/user/savePortalNameAndIdNo',
    ),
  ),
  '/user/savePortalNameAndIdNo',
);

/** POST "/user/experienceCardJijinBaoDan": an earlier policy of the person, its holder and number. */
export const decodePolicyLookup = decoder(
  recordOrNull(record({ customerId: id, mobile: digits }, '/user/experienceCardJijinBaoDan')),
  '/user/experienceCardJijinBaoDan',
);

/** POST "/user/experienceCardInfoAdd": the rights added; the whole answer goes to the rights modal. */
export const decodeAddedRights = decoder(
  recordOrNull(record({ privilegeList: anyList, balance: amount }, '/user/experienceCardInfoAdd')),
  '/user/experienceCardInfoAdd',
);

export type ActivationAnswer = NonNullable<ReturnType<typeof decodeActivationAnswer>>;
export type MatchAnswer = NonNullable<ReturnType<typeof decodeMatchAnswer>>;
export type PolicyLookup = NonNullable<ReturnType<typeof decodePolicyLookup>>;
export type AddedRights = NonNullable<ReturnType<typeof decodeAddedRights>>;
