/*
 * Decodes the two video call answers without ever throwing ForeignAnswerError, because
 * `otherwise(null)` takes whatever the record refuses. It must stay last in each union: the first
 * match wins.
 */
import * as v from './valibot';

import {
  bool,
  decoder,
  finite,
  id,
  optional,
  otherwise,
  record,
  recordOrNull,
  text,
} from './decode';

/** "videoCall/getWaitVideoCall": the waiting order, or nothing. */
export const decodeWaitVideoCall = decoder(
  v.union([
    record(
      { orderId: optional(v.union([v.string(), finite(), v.null()])) },
      'videoCall/getWaitVideoCall',
    ),
    otherwise(null),
  ]),
  'videoCall/getWaitVideoCall',
);

/** "videoCall/getVideoOrderDetail": an odd answer is nothing known (no call, no cancel). */
export const decodeVideoOrderDetail = decoder(
  v.union([
    recordOrNull(
      record(
        {
          couldAnswerVideo: bool,
          rtcToken: text,
          channelName: text,
          agoraUserId: id,
          doctorName: text,
          headerImg: text,
        },
        'videoCall/getVideoOrderDetail',
      ),
    ),
    otherwise(null),
  ]),
  'videoCall/getVideoOrderDetail',
);

/**
 * Only a null answer is excluded; `orderId` may still be null or missing, as { orderId: true }
 * decodes to {}.
 */
export type WaitVideoCall = NonNullable<ReturnType<typeof decodeWaitVideoCall>>;
/**
 * Every named field may be missing: `couldAnswerVideo` "1" gives true, "yes" is dropped.
 */
export type VideoOrderDetail = NonNullable<ReturnType<typeof decodeVideoOrderDetail>>;
