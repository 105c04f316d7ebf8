import { z } from 'zod';

import { amount, anyList, decoder, id, recordOrNull, record } from './decode';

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
export const decodeMergedRecord = decoder(
  z.union([record({}), z.null(), z.undefined().transform(() => null)]),
  'record answer',
);
