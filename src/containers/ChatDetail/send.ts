import type { SendUserMessageRequest } from '@/api/chat';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';

import type { ChatSession } from '@/domain/chat';

/** What the member sends. */
export type SendUserMessageBody = SendUserMessageRequest;

/** What the conversation sends. */
export type Outgoing =
  /** The typed text (send button or the keyboard's send key). */
  | { kind: 'typed'; text: string }
  /** A prepared text of the function panel; the input is left alone. */
  | { kind: 'prepared'; text: string }
  /** An uploaded picture. */
  | { kind: 'picture'; fileUrl: string; width: number; height: number };

export interface SendDeps {
  /** Whether a network connection exists. */
  isConnected(): Promise<boolean>;
  /** The send call; completes with its outcome, never fails. */
  send(body: SendUserMessageBody): Promise<{ isError: boolean; error?: unknown }>;
  toast(text: string): void;
  /** The text shown for a failed call (the request-error rule), or nothing. */
  errorText(error: unknown): string | null | undefined;
  /** The typed text and its input control. */
  input: { get(): string; set(text: string): void };
  /** One fetch of new messages, through which the sent message comes back. */
  poll(): void;
}

export function sendBody(session: ChatSession, out: Outgoing): SendUserMessageBody {
  const base = { recipient: session.sender, sessionId: session.sessionId };
  return out.kind === 'picture'
    ? { ...base, type: 'IMAGE', message: out.fileUrl, width: out.width, height: out.height }
    : { ...base, type: 'TEXT', message: out.text };
}

export type SendResult = 'sent' | 'offline' | 'failed';

/**
 * Sends one message. Typed-text and picture sends empty the input at once (so
 * a second press cannot send it again); the typed text comes back when
 * nothing was sent (no network, or the call failed) and the member has not
 * typed anything new meanwhile. A failed call shows its message.
 */
export async function sendMessage(
  deps: SendDeps,
  session: ChatSession,
  out: Outgoing,
): Promise<SendResult> {
  const typed = out.kind === 'prepared' ? null : deps.input.get();
  if (typed !== null) deps.input.set('');
  const restore = () => {
    if (typed && deps.input.get() === '') deps.input.set(typed);
  };

  if (!(await deps.isConnected())) {
    deps.toast(NO_NETWORK_MESSAGE);
    restore();
    return 'offline';
  }
  const outcome = await deps.send(sendBody(session, out));
  deps.poll();
  if (!outcome.isError) return 'sent';
  const text = deps.errorText(outcome.error);
  if (text) deps.toast(text);
  restore();
  return 'failed';
}
