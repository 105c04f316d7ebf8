export {
  BaseDataProvider,
  BaseDataContext,
  useBaseData,
  useDepartmentList,
  useProfessionTitleList,
  useExemptionReasonList,
} from './BaseDataProvider';
export type { BaseDataContextValue } from './BaseDataProvider';
export { DefaultBaseDataState } from './types';
export type { BaseDataState, Department, ProfessionTitle, ExemptionReason } from './types';
export { toDepartmentList, toProfessionTitleList, toExemptionReasonList } from './convert';
