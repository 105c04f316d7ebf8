import type { Http } from '@/kit/http';

import {
  decodeDepartmentEntries,
  decodeFreeTemplate,
  decodeProfessionTitles,
  type DepartmentEntry,
  type FreeTemplateAnswer,
} from './schemas/baseData';

export type { DepartmentEntry, FreeTemplateAnswer };

/** Reference lists: departments, professional titles, exemption reason templates. */

/** GET "/department/getDepartmentList.do". */
export function getDepartmentList(http: Http): Promise<DepartmentEntry[] | null> {
  return http.get('/department/getDepartmentList.do').then(decodeDepartmentEntries);
}

/** GET "/fragment/getProfessionTitleList.do": the titles as texts, in their order. */
export function getProfessionTitleList(http: Http): Promise<unknown[] | null> {
  return http.get('/fragment/getProfessionTitleList.do').then(decodeProfessionTitles);
}

/** POST "/question/getFreeTemplate.do": the exemption reason templates. */
export function getFreeTemplate(http: Http): Promise<FreeTemplateAnswer | null> {
  return http.post('/question/getFreeTemplate.do').then(decodeFreeTemplate);
}
