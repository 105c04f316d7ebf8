import * as v from 'valibot';

import {
  amount,
  anyList,
  decoder,
  finite,
  id,
  optional,
  record,
  recordOrNull,
  text,
} from './decode';

/** POST "/user/experienceCardActivation". */
export const decodeActivationAnswer = decoder(
  recordOrNull(
    record({
      jijinExperienceCard: id,
      yijianExperienceCard: id,
      privilegeList: anyList,
      balance: amount,
    }),
  ),
  '/user/experienceCardActivation',
);

/** Answers merged into the member's record as they come ("/user/experienceCardJijinBaoDan" ...). */
export const decodeMergedRecord = decoder(recordOrNull(record({})), 'record answer');

const flag = optional(v.union([v.string(), finite(), v.boolean()]));

/** POST "/user/savePortalNameAndIdNo": the match of name and identity number. */
export const decodeMatchAnswer = decoder(
  recordOrNull(
    record({
      firstUseTimes: optional(v.union([finite(), v.string(), v.null()])),
      message: text,
      jijinFlag: flag,
      yijianFlag: flag,
    }),
  ),
  '/user/savePortalNameAndIdNo',
);

/** POST "/user/experienceCardJijinBaoDan": the policy found for a name and number. */
export const decodePolicyLookup = decoder(
  recordOrNull(record({ customerId: id, mobile: text })),
  '/user/experienceCardJijinBaoDan',
);

/** POST "/user/experienceCardInfoAdd": the rights added; merged as it comes. */
export const decodeAddedRights = decoder(
  recordOrNull(record({ privilegeList: anyList })),
  '/user/experienceCardInfoAdd',
);
