export { EventCode } from './EventCode';
export type { EventCodeName, EventCodeValue } from './EventCode';
export type { StatisticsEvent } from './event';
export {
  StatisticsProvider,
  StatisticsContext,
  defaultLogApi,
  useStatistics,
  useGetStatistics,
  useSetStatisticsDefaultUserId,
} from './StatisticsProvider';
export type { StatisticsContextValue, StatisticsProviderProps } from './StatisticsProvider';
export { TouchableHighlight, TouchableOpacity, TouchableWithoutFeedback } from './Touchables';
