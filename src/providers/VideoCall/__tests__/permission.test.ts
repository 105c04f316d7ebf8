/*
 * Checks in which order the call permissions are checked and requested, and how the walk ends.
 * `access` answers from two tables and logs each question, and `outcome` turns the result into one
 * string, so a table row can state both the steps and the ending.
 */
import {
  checkVideoCallPermissions,
  PermissionError,
  RATIONALES,
  type PermissionAccess,
  type PermissionAnswer,
} from '../permission';

type Answers = Partial<Record<string, PermissionAnswer>>;

/** check answers, then request answers, per permission. */
function access(checks: Answers, requests: Answers = {}) {
  // Check and request share one log, so the order between them is tested too. A permission missing
  // from a table counts as granted.
  const asked: string[] = [];
  const a: PermissionAccess = {
    check: jest.fn(async (p) => {
      asked.push(`check ${p}`);
      return checks[p] ?? 'granted';
    }),
    request: jest.fn(async (p, rationale) => {
      asked.push(`request ${p}`);
      // A wrong rationale rejects the request, and `outcome` then returns that error's text
      // instead of the expected result.
      expect(rationale).toBe(RATIONALES[p]);
      return requests[p] ?? 'granted';
    }),
  };
  return { a, asked };
}

async function outcome(a: PermissionAccess) {
  try {
    await checkVideoCallPermissions(a);
    return 'ok';
  } catch (e) {
    // Other errors become text as well, so a failing row shows what was thrown.
    return e instanceof PermissionError ? `${e.type}: ${e.title} ${e.message}` : String(e);
  }
}

describe('the call permission walk', () => {
  // Columns are name, check answers, request answers, expected steps and result. A blocked or
  // denied check is followed by a request, an unavailable device is not. After the request only
  // 'blocked' stops the walk: a microphone denied twice still leads to the camera and ends in
  // 'ok'.
  it.each<[string, Answers, Answers, string[], string]>([
    ['both granted: no request', {}, {}, ['check microphone', 'check camera'], 'ok'],
    [
      'microphone blocked: the camera is not asked',
      { microphone: 'blocked' },
      { microphone: 'blocked' },
      ['check microphone', 'request microphone'],
      'blocked: 无法录音 视频通话需要麦克风进行录音，请在手机的“设置”选项中,允许应用访问您的麦克风',
    ],
    [
      'camera blocked after the microphone was granted',
      { camera: 'blocked' },
      { camera: 'blocked' },
      ['check microphone', 'check camera', 'request camera'],
      'blocked: 无法录像 视频通话需要摄像头进行录像，请在手机的“设置”选项中,允许应用访问您的摄像头',
    ],
    [
      'a plain denial of the microphone goes on to the camera',
      { microphone: 'denied' },
      { microphone: 'denied' },
      ['check microphone', 'request microphone', 'check camera'],
      'ok',
    ],
    [
      'a denied microphone granted on request',
      { microphone: 'denied' },
      { microphone: 'granted' },
      ['check microphone', 'request microphone', 'check camera'],
      'ok',
    ],
    [
      'no microphone on the device',
      { microphone: 'unavailable' },
      {},
      ['check microphone'],
      'unavailable: 无法录音 麦克风不可用，请检查手机麦克风功能是否正常后再试',
    ],
    [
      'no camera on the device',
      { camera: 'unavailable' },
      {},
      ['check microphone', 'check camera'],
      'unavailable: 无法录像 摄像头不可用，请检查手机摄像头功能是否正常后再试',
    ],
    [
      'a limited camera counts as granted',
      { camera: 'limited' },
      {},
      ['check microphone', 'check camera'],
      'ok',
    ],
  ])('%s', async (_n, checks, requests, steps, result) => {
    const { a, asked } = access(checks, requests);
    expect(await outcome(a)).toBe(result);
    expect(asked).toEqual(steps);
  });
});
