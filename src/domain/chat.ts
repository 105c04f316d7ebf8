/** Kind of chat session; any value other than the first three is an information sender. */
export const CustomerType = {
  KE_FU: 'KE_FU',
  PERSONAL_YIHU: 'PERSONAL_YIHU',
  DOCTOR: 'DOCTOR',
  HEALTH_COUNSEL: 'HEALTH_COUNSEL',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type CustomerType = (typeof CustomerType)[keyof typeof CustomerType] | (string & {});

/** One element of the session list answer; passed unchanged to the conversation as `Session`. */
export interface ChatSession {
  sessionId: string | number;
  customerType: CustomerType;
  sender: string | number;
  senderNickname?: string;
  senderProfilePhoto?: string;
  unReadCount?: number;
  /** JSON text of a MessageContent, or empty. */
  lastContent?: string;
  /** ms since the epoch, or empty. */
  lastSendTime?: number | '' | null;
  remark?: string;
  departmentName?: string;
  professionTitle?: string;
  hospitalName?: string;
  /** Added by the list before drawing: true for the last record only. */
  isLastItem?: boolean;
}

/** One message as the service hands it out; the same object is shown and persisted. */
export interface ChatMessage {
  messageId: string | number;
  sender: string | number;
  senderProfilePhoto?: string;
  /** ms since the epoch */
  sendTime: number;
  /** JSON text of a MessageContent */
  content: string;
  /** Added on the device for polled messages: sendTime of the message before, or -1. */
  previousSendTime?: number;
}
