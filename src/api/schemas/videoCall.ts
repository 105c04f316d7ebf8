import { z } from 'zod';

import { bool, decoder, id, record, recordOrNull, text } from './decode';

/** "videoCall/getWaitVideoCall": the waiting order, or nothing. */
export const decodeWaitVideoCall = decoder(
  z.union([
    record({
      orderId: z.union([z.string(), z.number().finite(), z.null()]).optional().catch(undefined),
    }),
    z.unknown().transform(() => null),
  ]),
  'videoCall/getWaitVideoCall',
);

/** "videoCall/getVideoOrderDetail": an odd answer is nothing known (no call, no cancel). */
export const decodeVideoOrderDetail = decoder(
  z.union([
    recordOrNull(
      record({
        couldAnswerVideo: bool,
        rtcToken: text,
        channelName: text,
        agoraUserId: id,
        doctorName: text,
        headerImg: text,
      }),
    ),
    z.unknown().transform(() => null),
  ]),
  'videoCall/getVideoOrderDetail',
);
