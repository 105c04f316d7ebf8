import * as v from './valibot';

import {
  amount,
  anyList,
  decoder,
  empty,
  finite,
  id,
  idSchema,
  listItems,
  listOf,
  num,
  optional,
  record,
  strictRecord,
  text,
  time,
} from './decode';

/**
 * One message as handed out. Only an item with a `messageId` is a message
 * (null, `{}` or a text are left out of the list); wrong-typed envelope
 * fields read as missing. `content` is kept as it came: the history holds
 * the message as received, and a content that does not decode draws nothing.
 */
export const chatMessageSchema = record(
  {
    messageId: idSchema,
    sender: id,
    senderProfilePhoto: text,
    sendTime: time,
    previousSendTime: num,
    content: v.unknown(),
  },
  'message',
);
/** One message as the service hands it out; the same object is shown and persisted. */
export type ChatMessage = v.InferOutput<typeof chatMessageSchema>;

/** POST "/user/getUserMessage": the new messages; a non-list answer is an empty list. */
export const decodeUserMessages = decoder(
  listOf(chatMessageSchema, '/user/getUserMessage'),
  '/user/getUserMessage',
);

/** The parsed `content` of a message: a `type` text is what makes it a content. */
export const messageContentSchema = record(
  {
    type: v.string(),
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
  },
  'message content',
);
/** The parsed `content` of a message; which fields are read depends on `type`. */
export type MessageContent = v.InferOutput<typeof messageContentSchema>;

/** A message's content text decoded; anything that is not such a content gives null. */
export function decodeMessageContent(content: unknown): MessageContent | null {
  if (typeof content !== 'string' || !content) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return null;
  }
  const r = v.safeParse(messageContentSchema, parsed);
  return r.success ? r.output : null;
}

/** One { text, url } of a notice's `urlText`. */
const linkText = v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');
export const promptLinkSchema = strictRecord({ text: linkText, url: linkText }, 'notice link');

/** One session of the list; only an item with a `sessionId` is a session. */
export const chatSessionSchema = record(
  {
    sessionId: idSchema,
    customerType: v.fallback(v.string(), ''),
    sender: v.fallback(idSchema, ''),
    senderNickname: text,
    senderProfilePhoto: text,
    unReadCount: num,
    lastContent: text,
    lastSendTime: time,
    remark: text,
    departmentName: text,
    professionTitle: text,
    hospitalName: text,
  },
  'session',
);
/** One session of the list answer. */
export type ChatSessionAnswer = v.InferOutput<typeof chatSessionSchema>;

/**
 * POST "/user/getUserSessionList". Anything but a list is not the service's
 * answer (the list shown stays); a session that does not decode is left out.
 */
export const decodeSessionList = decoder(
  v.pipe(
    v.unknown(),
    v.check((raw) => Array.isArray(raw), 'not a list'),
    listItems(chatSessionSchema, '/user/getUserSessionList'),
  ),
  '/user/getUserSessionList',
);

/** POST "/user/getNewPolicy": the rights offer; an empty answer offers nothing. */
export const decodeNewPolicy = decoder(
  v.union([
    empty(),
    record({ privilegeList: anyList, type: text, balance: amount }, '/user/getNewPolicy'),
  ]),
  '/user/getNewPolicy',
);

/** The stored rating inside "/user/getAppraiseStarMessage". */
export const storedAppraiseSchema = record(
  {
    score: optional(v.union([finite(), v.string(), v.null()])),
    text: optional(v.union([v.string(), v.null()])),
  },
  'stored rating',
);

/** POST "/user/getAppraiseStarMessage". */
export const decodeAppraiseStar = decoder(
  v.union([
    empty(),
    record(
      { contentObject: optional(v.union([v.null(), storedAppraiseSchema])) },
      '/user/getAppraiseStarMessage',
    ),
  ]),
  '/user/getAppraiseStarMessage',
);

export type NewPolicy = NonNullable<ReturnType<typeof decodeNewPolicy>>;
export type StoredAppraise = v.InferOutput<typeof storedAppraiseSchema>;
export type AppraiseStarAnswer = NonNullable<ReturnType<typeof decodeAppraiseStar>>;
