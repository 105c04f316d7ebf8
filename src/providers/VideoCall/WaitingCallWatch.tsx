import { useEffect, useEffectEvent } from 'react';

import { useToast } from '@/components/Toast';
import { responseErrorMessage } from '@/providers/Http';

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
 * The watch for waiting doctor calls, for the member stack to host: while the
 * host is mounted it asks for a waiting call at once and every second, checks
 * the call permissions, reads the order, offers the call through the video
 * call service and watches the order while it rings; it reports answer and
 * hangup. Its timers start and stop with the host; it holds no state, so the
 * host draws nothing for it.
 *
 * Needs HttpProvider, AlertProvider, the toast service and VideCallProvider
 * above it (all in the app's provider tree).
 */
export function useWaitingCallWatch(): void {
  const getWaitVideoCall = useGetWaitVideoCallState();
  const getOrderDetail = useGetVideoOrderDetailState();
  const answerVideo = useAnswerVideoState();
  const hangupVideo = useHangupVideoState();
  const checkPermission = useRequestVideoCallPermission();
  const { start, end } = useVideCall();
  const toast = useToast();

  const deps = useEffectEvent((): CallWatchDeps => ({
    getWaitVideoCall: async () => {
      const o = await getWaitVideoCall();
      return o.isError ? undefined : o.value;
    },
    getOrderDetail: async (orderId) => {
      const o = await getOrderDetail(orderId);
      if (!o.isError) return o.value;
      // a failed read of an offered order is shown; the order watch's failures are not
      const text = responseErrorMessage(o.error);
      if (text) toast.show(text);
      return undefined;
    },
    watchOrderDetail: async (orderId) => {
      const o = await getOrderDetail(orderId);
      return o.isError ? undefined : o.value;
    },
    // failures of the two reports are not shown: the call goes on or ends regardless
    answerVideo: (orderId) => void answerVideo(orderId),
    hangupVideo: (orderId, joined) => void hangupVideo(orderId, joined),
    checkPermission,
    start: (offer) => (start ? start(offer) : Promise.reject(new Error('no video call service'))),
    end: () => end?.(),
  }));

  useEffect(() => {
    const watch = new CallWatch(() => deps());
    watch.begin();
    return () => watch.stop();
  }, []);
}
