import { z } from 'zod';

import { decoder, listOf, optional, record, recordOrNull } from './decode';

/** GET "/department/getDepartmentList.do": entries that are records; the list reads them. */
export const decodeDepartmentEntries = decoder(
  z.union([
    z.null(),
    z.undefined().transform(() => null),
    listOf(record({}), '/department/getDepartmentList.do'),
  ]),
  '/department/getDepartmentList.do',
);

/** GET "/fragment/getProfessionTitleList.do": the titles, read one by one by the list. */
export const decodeProfessionTitles = decoder(
  z.union([z.array(z.unknown()), z.unknown().transform(() => null)]),
  '/fragment/getProfessionTitleList.do',
);

/** POST "/question/getFreeTemplate.do": templates that are records. */
export const decodeFreeTemplate = decoder(
  recordOrNull(
    record({
      templateList: optional(
        z
          .array(z.unknown())
          .transform((l) =>
            l.filter(
              (t): t is Record<string, unknown> =>
                !!t && typeof t === 'object' && !Array.isArray(t),
            ),
          ),
      ),
    }),
  ),
  '/question/getFreeTemplate.do',
);
