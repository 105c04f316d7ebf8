import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useAlert } from '@/components/Alert';
import { env } from '@/config/env';
import { settings } from '@/config/settings';
import { keepAwake } from '@/platform/keepAwake';
import { loadSound, setPlaybackCategory, type Sound } from '@/platform/sound';
import { VideoCall } from '@/platform/videoEngine';
import { useLatest, useOnceTrue } from '@/utils/hooks';
import { lazyComponent } from '@/utils/lazyComponent';

import { CallService, EMPTY_VIEW, type CallOffer, type CallView } from './callService';
import { parseMaxTalkTime } from './talkTime';

/**
 * The call surface's code runs when the first call comes, not as the app
 * starts; once drawn it stays, so that it can close as it should.
 */
const VideoCallSurface = lazyComponent(
  'VideoCallSurface',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./VideoCallSurface') as typeof import('./VideoCallSurface')).VideoCallSurface,
);

const RING = require('./assets/ring.mp3');
const HANGUP = require('./assets/hangup.mp3');

/** Told once, at the first waiting call, where this build cannot make video calls. */
export const VIDEO_CALL_UNAVAILABLE_MESSAGE = '当前版本不支持视频通话';

export interface VideCallContextValue {
  /** Offers a doctor call; resolves when the offer is set up. */
  start?: (offer: CallOffer) => Promise<void>;
  /** Ends the current call; safe to call more than once. */
  end?: () => Promise<void>;
}

/** Outside a provider it carries no operations. */
export const VideCallContext = createContext<VideCallContextValue>({});

export function useVideCall(): VideCallContextValue {
  return useContext(VideCallContext);
}

export interface VideCallProviderProps {
  children?: ReactNode;
  /** Longest call in whole seconds; NaN for no limit. Defaults to VIDEOCALL_MAX_TALKTIME. */
  maxTalkTime?: number;
}

/**
 * The video call service: holds the one current doctor call and draws its
 * surface above everything else in the app.
 */
export function VideCallProvider({ children, maxTalkTime }: VideCallProviderProps) {
  const [view, setView] = useState<CallView>(EMPTY_VIEW);
  const service = useRef<CallService | null>(null);
  const max = useMemo(
    () => maxTalkTime ?? parseMaxTalkTime(env.VIDEOCALL_MAX_TALKTIME),
    [maxTalkTime],
  );
  const alert = useAlert();
  const latest = useLatest({ alert });

  useEffect(() => {
    void setPlaybackCategory();
    // each sound is loaded when a call first needs it, not at every start
    const loaded: { ring?: Sound; hangup?: Sound } = {};
    const ring = () => (loaded.ring ??= loadSound(RING, { loop: true }));
    const hangup = () => (loaded.hangup ??= loadSound(HANGUP));
    const s = new CallService({
      appId: env.AGORA_APP_ID,
      createEngine: (appId) => VideoCall.create(appId),
      keepAwake,
      onChange: setView,
      reconnectTimeoutMs: settings.videoCallReconnectTimeoutMs,
      onUnavailable: () =>
        latest.current.alert.info({
          message: VIDEO_CALL_UNAVAILABLE_MESSAGE,
          options: [{ text: '我知道了', style: 'cancel' }],
        }),
      sounds: {
        playRing: () => ring().play(),
        stopRing: () => loaded.ring?.stop(),
        playHangup: () => hangup().play(),
        stopHangup: () => loaded.hangup?.stop(),
      },
    });
    service.current = s;
    return () => {
      service.current = null;
      s.dispose();
      loaded.ring?.release();
      loaded.hangup?.release();
    };
  }, [latest]);

  const value = useMemo<VideCallContextValue>(
    () => ({
      start: (offer) => service.current?.start(offer) ?? Promise.resolve(),
      end: () => service.current?.end() ?? Promise.resolve(),
    }),
    [],
  );

  const surfaceDrawn = useOnceTrue(!!view.status);

  return (
    <VideCallContext.Provider value={value}>
      {children}
      {surfaceDrawn ? (
        <VideoCallSurface
          status={view.status}
          connectedTime={view.connectedTime}
          maxTalkTime={max}
          channelId={view.channelId}
          remoteId={view.remoteId}
          doctorName={view.doctorName}
          headerImg={view.headerImg}
          reconnecting={view.reconnecting}
          onAnswer={() => service.current?.answer()}
          onEnd={() => void service.current?.end()}
          onSwitchCamera={() => service.current?.switchCamera()}
        />
      ) : null}
    </VideCallContext.Provider>
  );
}
