/** One department of the reference list. */
export interface Department {
  DepartmentId: number;
  DepartmentName: string;
}

/** One professional title; ids count from 1 in the order the service lists them. */
export interface ProfessionTitle {
  ProfessionTitleId: number;
  ProfessionTitle: string;
}

/** An exemption reason template, as the service gives it. */
export type ExemptionReason = Record<string, unknown>;

export interface BaseDataState {
  departmentList: Department[];
  professionTitleList: ProfessionTitle[];
  exemptionReasonList: ExemptionReason[];
}

export const DefaultBaseDataState: BaseDataState = {
  departmentList: [],
  professionTitleList: [],
  exemptionReasonList: [],
};
