import * as v from './valibot';

import { decoder, empty, listOf, optional, otherwise, record, recordOrNull } from './decode';

/** GET "/department/getDepartmentList.do": entries that are records; the list reads them. */
export const decodeDepartmentEntries = decoder(
  v.union([
    empty(),
    listOf(
      // `data` is the department's id as text; the list reads both itself
      record({ data: optional(v.unknown()), label: optional(v.unknown()) }, 'department'),
      '/department/getDepartmentList.do',
    ),
  ]),
  '/department/getDepartmentList.do',
);

/** GET "/fragment/getProfessionTitleList.do": the titles, read one by one by the list. */
export const decodeProfessionTitles = decoder(
  v.union([v.array(v.unknown()), otherwise(null)]),
  '/fragment/getProfessionTitleList.do',
);

/** POST "/question/getFreeTemplate.do": templates that are records. */
export const decodeFreeTemplate = decoder(
  recordOrNull(
    record(
      {
        templateList: optional(
          v.pipe(
            v.array(v.unknown()),
            v.transform((l) =>
              l.filter(
                (t): t is Record<string, unknown> =>
                  !!t && typeof t === 'object' && !Array.isArray(t),
              ),
            ),
          ),
        ),
      },
      '/question/getFreeTemplate.do',
    ),
  ),
  '/question/getFreeTemplate.do',
);

export type DepartmentEntry = NonNullable<ReturnType<typeof decodeDepartmentEntries>>[number];
export type FreeTemplateAnswer = NonNullable<ReturnType<typeof decodeFreeTemplate>>;
