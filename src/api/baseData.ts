import type { Http } from '@/kit/http';

import { checked } from './decode';
import {
  decodeDepartmentEntries,
  decodeFreeTemplate,
  decodeProfessionTitles,
} from './schemas/baseData';

/** Reference lists: departments, professional titles, exemption reason templates. */

/** One department as the service lists it: `data` is its id as text. */
export interface DepartmentEntry {
  data?: unknown;
  label?: unknown;
}

const decodeDepartments = checked<DepartmentEntry[] | null>(decodeDepartmentEntries);

/** GET "/department/getDepartmentList.do". */
export function getDepartmentList(http: Http): Promise<DepartmentEntry[] | null> {
  return http.get('/department/getDepartmentList.do').then(decodeDepartments);
}

const decodeTitles = checked<unknown[] | null>(decodeProfessionTitles);

/** GET "/fragment/getProfessionTitleList.do": the titles as texts, in their order. */
export function getProfessionTitleList(http: Http): Promise<unknown[] | null> {
  return http.get('/fragment/getProfessionTitleList.do').then(decodeTitles);
}

export interface FreeTemplateAnswer {
  templateList?: Record<string, unknown>[];
}

const decodeTemplates = checked<FreeTemplateAnswer | null>(decodeFreeTemplate);

/** POST "/question/getFreeTemplate.do": the exemption reason templates. */
export function getFreeTemplate(http: Http): Promise<FreeTemplateAnswer | null> {
  return http.post('/question/getFreeTemplate.do').then(decodeTemplates);
}
