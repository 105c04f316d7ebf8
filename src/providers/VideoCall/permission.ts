/** How the phone's permission service answers a check or a request. */
export type PermissionAnswer = 'unavailable' | 'denied' | 'blocked' | 'granted' | 'limited';

export type CallPermission = 'microphone' | 'camera';

/** The texts of the system request. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

export interface PermissionAccess {
  check(permission: CallPermission): Promise<PermissionAnswer>;
  request(permission: CallPermission, rationale: PermissionRationale): Promise<PermissionAnswer>;
}

/** A permission the call cannot do without, and what to tell the member. */
export class PermissionError extends Error {
  readonly type: 'unavailable' | 'blocked';
  readonly title: string;

  constructor(type: 'unavailable' | 'blocked', title: string, message: string) {
    super(message);
    this.name = 'PermissionError';
    this.type = type;
    this.title = title;
  }
}

export const RATIONALES: Record<CallPermission, PermissionRationale> = {
  microphone: {
    title: '需要麦克风权限',
    message: '视频通话需要麦克风进行录音',
    buttonNeutral: '稍后再问',
    buttonNegative: '取消',
    buttonPositive: '确认',
  },
  camera: {
    title: '需要摄像头权限',
    message: '视频通话需要摄像头进行录像',
    buttonNeutral: '稍后再问',
    buttonNegative: '取消',
    buttonPositive: '确认',
  },
};

export const PERMISSION_ERRORS: Record<
  CallPermission,
  Record<'unavailable' | 'blocked', PermissionError>
> = {
  microphone: {
    unavailable: new PermissionError(
      'unavailable',
      '无法录音',
      '麦克风不可用，请检查手机麦克风功能是否正常后再试',
    ),
    blocked: new PermissionError(
      'blocked',
      '无法录音',
      '视频通话需要麦克风进行录音，请在手机的“设置”选项中,允许应用访问您的麦克风',
    ),
  },
  camera: {
    unavailable: new PermissionError(
      'unavailable',
      '无法录像',
      '摄像头不可用，请检查手机摄像头功能是否正常后再试',
    ),
    blocked: new PermissionError(
      'blocked',
      '无法录像',
      '视频通话需要摄像头进行录像，请在手机的“设置”选项中,允许应用访问您的摄像头',
    ),
  },
};

async function ensure(access: PermissionAccess, permission: CallPermission): Promise<void> {
  let answer = await access.check(permission);
  if (answer === 'denied' || answer === 'blocked') {
    answer = await access.request(permission, RATIONALES[permission]);
  }
  if (answer === 'unavailable' || answer === 'blocked') {
    throw PERMISSION_ERRORS[permission][answer];
  }
}

/**
 * Makes sure a call may use the microphone, then the camera. Fails with a
 * `PermissionError` for a permission that is unavailable or blocked; any
 * other answer (a plain denial included) lets the check go on.
 */
export async function checkVideoCallPermissions(access: PermissionAccess): Promise<void> {
  await ensure(access, 'microphone');
  await ensure(access, 'camera');
}
