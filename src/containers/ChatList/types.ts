import { env } from '@/config/env';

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
  [key: string]: unknown;
}

/** Picture path to address: full addresses stay, others go below the file server. */
export function mergeFileUrl(path?: string | null): string | undefined {
  if (!path || typeof path !== 'string') return undefined;
  if (path.startsWith('http')) return path;
  return env.IMAGES_BASEURL + path;
}

/** Preview text by message type; types without an entry preview as empty text. */
export const typeMap: Readonly<Record<string, string>> = {
  IMAGE: '[图片]',
  VIDEO: '[视频]',
  ALERT: '[提醒]',
  PROMPT: '[提醒]',
  FILL_IN: '[表单]',
  APPRAISE_STAR: '[表单]',
};
