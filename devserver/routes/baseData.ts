/*
 * Answers reference-list requests straight from constants, without looking at the request or
 * asking for a signed-in member. The handlers hand out the shared arrays themselves, so nothing
 * should change them in place.
 */
import type { Route } from '../core';

/** Reference lists: departments, professional titles and exemption reason templates. */
export const DEPARTMENTS = [
  { data: '12', label: '内科' },
  { data: '13', label: '外科' },
  { data: '14', label: '儿科' },
  { data: '15', label: '妇产科' },
  { data: '16', label: '口腔科' },
];

export const PROFESSION_TITLES = ['主任医师', '副主任医师', '主治医师', '住院医师'];

export const FREE_TEMPLATES = [
  { templateId: 'T01', templateName: '本次咨询无需付费', content: '您的权益已覆盖本次服务' },
  { templateId: 'T02', templateName: '复诊免费', content: '七日内复诊不另收费' },
];

export const baseDataRoutes: Route[] = [
  { method: 'GET', path: '/department/getDepartmentList.do', handler: () => DEPARTMENTS },
  { method: 'GET', path: '/fragment/getProfessionTitleList.do', handler: () => PROFESSION_TITLES },
  {
    method: 'POST',
    path: '/question/getFreeTemplate.do',
    // Wrapped in an object, unlike the two bare arrays above.
    handler: () => ({ templateList: FREE_TEMPLATES }),
  },
];
