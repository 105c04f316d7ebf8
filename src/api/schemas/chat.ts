import { z } from 'zod';

import {
  amount,
  anyList,
  decoder,
  id,
  idSchema,
  listOf,
  num,
  optional,
  record,
  text,
} from './decode';

/**
 * One message as handed out. Only an item with a `messageId` is a message
 * (null, `{}` or a text are left out of the list); wrong-typed envelope
 * fields read as missing. `content` is kept as it came: the history holds
 * the message as received, and a content that does not decode draws nothing.
 */
export const chatMessageSchema = record({
  messageId: idSchema,
  sender: id,
  senderProfilePhoto: text,
  sendTime: num,
  previousSendTime: num,
  content: z.unknown(),
});
export type DecodedChatMessage = z.output<typeof chatMessageSchema>;

/** POST "/user/getUserMessage": the new messages; a non-list answer is an empty list. */
export const decodeUserMessages = decoder(
  listOf(chatMessageSchema, '/user/getUserMessage'),
  '/user/getUserMessage',
);

/** The parsed `content` of a message: a `type` text is what makes it a content. */
export const messageContentSchema = record({
  type: z.string(),
  text,
  title: text,
  buttonLabel: text,
  buttonUrl: text,
  url: text,
  coverUrl: text,
  width: num,
  height: num,
  bizName: text,
  urlText: text,
  bizId: id,
});
export type DecodedMessageContent = z.output<typeof messageContentSchema>;

/** A message's content text decoded; anything that is not such a content gives null. */
export function decodeMessageContent(content: unknown): DecodedMessageContent | null {
  if (typeof content !== 'string' || !content) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  const r = messageContentSchema.safeParse(parsed);
  return r.success ? r.data : null;
}

/** One { text, url } of a notice's `urlText`. */
export const promptLinkSchema = z.object({
  text: z.union([z.string(), z.number()]).transform(String).catch(''),
  url: z.union([z.string(), z.number()]).transform(String).catch(''),
});

/** One session of the list; only an item with a `sessionId` is a session. */
export const chatSessionSchema = record({
  sessionId: idSchema,
  customerType: z.string().catch(''),
  sender: idSchema.catch(''),
  senderNickname: text,
  senderProfilePhoto: text,
  unReadCount: num,
  lastContent: text,
  lastSendTime: z
    .union([z.number().finite(), z.literal(''), z.null()])
    .optional()
    .catch(undefined),
  remark: text,
  departmentName: text,
  professionTitle: text,
  hospitalName: text,
});
export type DecodedChatSession = z.output<typeof chatSessionSchema>;

/**
 * POST "/user/getUserSessionList". Anything but a list is not the service's
 * answer (the list shown stays); a session that does not decode is left out.
 */
export const decodeSessionList = decoder(
  z
    .unknown()
    .refine((v): boolean => Array.isArray(v), 'not a list')
    .pipe(listOf(chatSessionSchema, '/user/getUserSessionList')),
  '/user/getUserSessionList',
);

/** POST "/user/getNewPolicy": the rights offer; an empty answer offers nothing. */
export const decodeNewPolicy = decoder(
  z.union([
    z.null(),
    z.undefined().transform(() => null),
    record({ privilegeList: anyList, type: text, balance: amount }),
  ]),
  '/user/getNewPolicy',
);

/** The stored rating inside "/user/getAppraiseStarMessage". */
export const storedAppraiseSchema = record({
  score: optional(z.union([z.number().finite(), z.string(), z.null()])),
  text: optional(z.union([z.string(), z.null()])),
});

/** POST "/user/getAppraiseStarMessage". */
export const decodeAppraiseStar = decoder(
  z.union([
    z.null(),
    z.undefined().transform(() => null),
    record({
      contentObject: z.union([z.null(), storedAppraiseSchema]).optional().catch(undefined),
    }),
  ]),
  '/user/getAppraiseStarMessage',
);
