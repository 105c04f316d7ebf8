import { useEffect } from 'react';

import { useFetchError } from '@/providers/Http';
import { useLatest } from '@/utils/hooks';

import { CallWatch, type CallWatchDeps } from './callWatch';
import {
  useAnswerVideoState,
  useGetVideoOrderDetailState,
  useGetWaitVideoCallState,
  useHangupVideoState,
} from './service';
import { useRequestVideoCallPermission } from './useRequestVideoCallPermission';
import { useVideCall } from './VideCallProvider';

/**
 * The watch for waiting doctor calls, for the chat list screen to host: while
 * the host is mounted it asks "videoCall/getWaitVideoCall" at once and every
 * second, checks the call permissions, reads the order, offers the call
 * through the video call service and watches the order while it rings; it
 * reports answer and hangup. Its timers start and stop with the host.
 *
 * Needs HttpProvider, AlertProvider, the toast service and VideCallProvider
 * above it (all in the app's provider tree).
 */
export function useWaitingCallWatch(): void {
  const [, getWaitVideoCall] = useGetWaitVideoCallState();
  const [offerDetail, getOrderDetail] = useGetVideoOrderDetailState();
  const [, watchOrderDetail] = useGetVideoOrderDetailState();
  const [, answerVideo] = useAnswerVideoState();
  const [, hangupVideo] = useHangupVideoState();
  const checkPermission = useRequestVideoCallPermission();
  const { start, end } = useVideCall();
  // a failed read of an offered order is shown; the order watch's failures are not
  useFetchError(offerDetail.error);

  const deps = useLatest<CallWatchDeps>({
    getWaitVideoCall: async () => {
      const o = await getWaitVideoCall();
      return o.isError ? undefined : o.value;
    },
    getOrderDetail: async (orderId) => {
      const o = await getOrderDetail(orderId);
      return o.isError ? undefined : o.value;
    },
    watchOrderDetail: async (orderId) => {
      const o = await watchOrderDetail(orderId);
      return o.isError ? undefined : o.value;
    },
    // failures of the two reports are not shown: the call goes on or ends regardless
    answerVideo: (orderId) => void answerVideo(orderId),
    hangupVideo: (orderId, joined) => void hangupVideo(orderId, joined),
    checkPermission,
    start: (offer) => (start ? start(offer) : Promise.reject(new Error('no video call service'))),
    end: () => end?.(),
  });

  useEffect(() => {
    const watch = new CallWatch(() => deps.current);
    watch.begin();
    return () => watch.stop();
  }, [deps]);
}

/**
 * The watch as a component that draws nothing: `<WaitingCallWatch />` in the
 * chat list keeps the watch's once-a-second request states from redrawing
 * the list itself.
 */
export function WaitingCallWatch() {
  useWaitingCallWatch();
  return null;
}
