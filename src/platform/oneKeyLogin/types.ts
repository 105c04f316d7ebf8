/** Answer of an operation of the one-key login service. */
export interface OneKeyAnswer {
  /** the service's result code, when it gave one */
  code?: number;
  /** the service's own explanation of a failure, shown to the member as is */
  message?: string;
  /** present on a successful login: the carrier token for the one-key login call */
  data?: { token?: string; [key: string]: unknown };
}

/** Event of the authorisation page (Android): a numeric code and a JSON text. */
export interface OneKeyEvent {
  code: number;
  /** JSON text; on success it holds `token` */
  result: string;
}

export const OneKeyEventCode = {
  /** the member pressed the login button and the carrier answered with a token */
  SUCCESS: 1000,
  /** the member left the authorisation page: no message */
  CANCELLED: 1011,
} as const;

/** What the carrier's authorisation page shows; each native side maps it to its SDK's options. */
export interface AuthThemeConfig {
  navTitle: string;
  loginButtonText: string;
  /** the link that closes the page so the member types the number */
  switchAccountText: string;
  /** colour of the login button and of the agreement links */
  primaryColor: string;
  /** the line before the agreement links */
  privacyPrefix: string;
  /** the app's agreements, shown beside the carrier's own */
  privacy: { name: string; url: string }[];
}

export interface OneKeyLoginService {
  /** starts the SDK (its app id is part of the native build) */
  init(): Promise<OneKeyAnswer>;
  /** asks the carrier in advance so the authorisation page opens at once */
  preInit(): Promise<OneKeyAnswer>;
  setAuthThemeConfig(config?: AuthThemeConfig): Promise<void>;
  /** opens the authorisation page; answers with `data.token` or a `message` */
  login(): Promise<OneKeyAnswer>;
  /** closes the authorisation page */
  dismiss(): Promise<void>;
  /** events of the authorisation page; only Android sends them */
  addListener(listener: (event: OneKeyEvent) => void): () => void;
}

function record(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

function parseJson(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text === '') return record(text);
  try {
    return record(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * Brings a native answer into one shape. SDK versions differ: the token comes
 * as `data.token`, as `token`, or inside a `result` JSON text.
 */
export function normalizeAnswer(raw: unknown): OneKeyAnswer {
  const r = record(raw);
  if (!r) return {};
  const answer: OneKeyAnswer = {};
  const code = Number(r.code);
  if (r.code !== undefined && r.code !== null && Number.isFinite(code)) answer.code = code;
  if (typeof r.message === 'string' && r.message !== '') answer.message = r.message;
  const data = record(r.data) ?? parseJson(r.result) ?? (typeof r.token === 'string' ? r : null);
  const token = data?.token;
  if (data && typeof token === 'string' && token !== '') {
    answer.data = { ...data, token };
  }
  return answer;
}

export function normalizeEvent(raw: unknown): OneKeyEvent {
  const r = record(raw) ?? {};
  const code = Number(r.code);
  const result = typeof r.result === 'string' ? r.result : JSON.stringify(r.result ?? {});
  return { code: Number.isFinite(code) ? code : -1, result };
}

/** The carrier token of a login answer, if it holds one. */
export function tokenOfAnswer(answer: OneKeyAnswer | null | undefined): string | undefined {
  const token = answer?.data?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** The carrier token inside an event's `result` text; a malformed text holds none. */
export function tokenOfEvent(event: OneKeyEvent | null | undefined): string | undefined {
  const token = parseJson(event?.result)?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}
