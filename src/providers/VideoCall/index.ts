export {
  VideCallProvider,
  VideCallContext,
  useVideCall,
  VIDEO_CALL_UNAVAILABLE_MESSAGE,
} from './VideCallProvider';
export type { VideCallContextValue, VideCallProviderProps } from './VideCallProvider';
export type { CallOffer, CallView } from './callService';
export type { VideoCallSurfaceProps } from './VideoCallSurface';
export { useDeviceSize, getDeviceSize } from './useDeviceSize';
export { useSecond, formatSecond } from './useSecond';
export { PermissionError } from './permission';
export { useWaitingCallWatch } from './WaitingCallWatch';
export { useRequestVideoCallPermission } from './useRequestVideoCallPermission';
export {
  useAnswerVideoState,
  useGetVideoOrderDetailState,
  useGetWaitVideoCallState,
  useHangupVideoState,
} from './service';
