/** Quality checks of the face view; names as the face SDK spells them. */
export interface FaceQuality {
  minFaceSize: number;
  cropFaceSizeWidth: number;
  occluThreshold: number;
  illumThreshold: number;
  blurThreshold: number;
  EulurAngleThrPitch: number;
  EulurAngleThrYaw: number;
  EulurAngleThrRoll: number;
  isCheckQuality: boolean;
  /** seconds the member has to show a usable face */
  conditionTimeout: number;
  notFaceThreshold: number;
  maxCropImageNum: number;
}

export interface FaceSettings {
  quality: FaceQuality;
  liveActionArray: unknown[];
  order: boolean;
  numberOfLiveness: number;
  sound: boolean;
}

/** Pictures of a check, each a base64 text. */
export interface FaceImages {
  bestImage?: string;
  yawLeft?: string;
  yawRight?: string;
  liveEye?: string;
  liveMouth?: string;
  pitchUp?: string;
  pitchDown?: string;
}

/** One report of the face view. */
export interface FaceResult {
  remindCode: number;
  images: FaceImages;
}

export type FaceResultReceiver = (result: FaceResult) => void;

/** The event of the native part that carries each face result. */
export const FACE_CHECK_EVENT = 'FaceCheckHelper';

export const FaceRemindCode = {
  /** the face passed the liveness check; the pictures are there */
  PASSED: 0,
  /** no usable face within the time-out */
  TIMEOUT: 36,
} as const;

/** The check the rights flow asks for. */
export const FACE_SETTINGS: FaceSettings = {
  quality: {
    minFaceSize: 200,
    cropFaceSizeWidth: 400,
    occluThreshold: 0.5,
    illumThreshold: 40,
    blurThreshold: 0.7,
    EulurAngleThrPitch: 10,
    EulurAngleThrYaw: 10,
    EulurAngleThrRoll: 10,
    isCheckQuality: true,
    conditionTimeout: 30,
    notFaceThreshold: 0.6,
    maxCropImageNum: 1,
  },
  liveActionArray: [],
  order: true,
  numberOfLiveness: 3,
  sound: false,
};

const IMAGE_KEYS: (keyof FaceImages)[] = [
  'bestImage',
  'yawLeft',
  'yawRight',
  'liveEye',
  'liveMouth',
  'pitchUp',
  'pitchDown',
];

function parse(raw: unknown): Record<string, unknown> | null {
  if (typeof raw === 'string') {
    try {
      return parse(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  return raw && typeof raw === 'object' && !Array.isArray(raw)
    ? (raw as Record<string, unknown>)
    : null;
}

/**
 * One shape for what the native part sends: the record itself or its JSON
 * text, the code as number or text, the pictures as record or JSON text.
 * Pictures that are not texts are dropped. null when no code can be read.
 */
export function parseFaceResult(raw: unknown): FaceResult | null {
  const r = parse(raw);
  if (!r) return null;
  const code = typeof r.remindCode === 'string' ? Number(r.remindCode) : r.remindCode;
  if (typeof code !== 'number' || !Number.isFinite(code)) return null;
  const given = parse(r.images) ?? {};
  const images: FaceImages = {};
  for (const key of IMAGE_KEYS) {
    const v = given[key];
    if (typeof v === 'string' && v !== '') images[key] = v;
  }
  return { remindCode: code, images };
}
