/*
 * Runs a browser face check as a race between a time-out and a capture sequence, reporting through
 * the callback at most once. The driver puts the layer on the page, starts the timer, then asks
 * for the camera and grabs frames. The button, the timer and the capture share the done flag:
 * whichever ends the check first calls finish, which sets it, and the others stop when they see it
 * set.
 */
import { colors } from '@/config/theme';
import { debug } from '@/utils/debug';

import type { FaceDriver } from './standIn';
import { FaceRemindCode, type FaceImages } from './types';

/*
 * The browser's face view: a full-window layer with the front camera
 * (getUserMedia). It takes the pictures a liveness check would — the best
 * frame and one per liveness step — and reports them as a passed check. No
 * camera, a refused camera, or no picture within `conditionTimeout` seconds
 * report a time-out; "取消" closes the view without a result, as the
 * native view's own close does.
 */

const STEP_MS = 700;

function sleep(ms: number) {
  return new Promise<void>((r) => setTimeout(r, ms));
}

/** A JPEG of the current frame, `width` wide, as bare base64. */
function grab(video: HTMLVideoElement, width: number): string | null {
  const w = video.videoWidth;
  const h = video.videoHeight;
  if (!w || !h) return null;
  const canvas = document.createElement('canvas');
  // Shrinks but never enlarges, keeping the proportions: a 640 by 480 frame with width 400 gives
  // 400 by 300.
  canvas.width = Math.min(width, w);
  canvas.height = Math.round((canvas.width * h) / w);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  const url = canvas.toDataURL('image/jpeg', 0.85);
  const comma = url.indexOf(',');
  return comma > 0 ? url.slice(comma + 1) : null;
}

function layer(onCancel: () => void) {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'face-view');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', '人脸识别');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: colors.black,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    color: colors.textInverse,
    fontSize: '18px',
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  // The mirroring is CSS only; the pictures are drawn from the unmirrored frame.
  Object.assign(video.style, {
    width: '260px',
    height: '260px',
    borderRadius: '50%',
    objectFit: 'cover',
    transform: 'scaleX(-1)',
    background: colors.videoLocal,
  });
  const tip = document.createElement('div');
  tip.textContent = '请正对屏幕，保持不动';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  Object.assign(cancel.style, {
    background: colors.transparent,
    color: colors.textInverse,
    border: `1px solid ${colors.white}`,
    borderRadius: '18px',
    padding: '6px 28px',
    fontSize: '16px',
  });
  cancel.addEventListener('click', onCancel);
  root.append(video, tip, cancel);
  document.body.appendChild(root);
  return { root, video, tip };
}

export const cameraFaceDriver: FaceDriver = (settings, report) => {
  const timeout = Math.max(1, settings.quality.conditionTimeout || 30) * 1000;
  // Held between 1 and 3 because live and tips below have three entries: 0 becomes 1, 5 becomes 3.
  const steps = Math.max(1, Math.min(3, settings.numberOfLiveness || 1));
  const width = settings.quality.cropFaceSizeWidth || 400;
  const timedOut = () => report({ remindCode: FaceRemindCode.TIMEOUT, images: {} });

  if (typeof document === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    // Deferred so that the receiver is not called while the opening call is still running.
    setTimeout(timedOut, 0);
    return;
  }

  let done = false;
  let stream: MediaStream | null = null;
  const finish = () => {
    done = true;
    stream?.getTracks().forEach((t) => t.stop());
    view.root.remove();
  };
  const view = layer(finish);
  // Starts before the camera is asked for, so a permission prompt left unanswered also ends in a
  // time-out. Cancelling does not clear it, hence the check of done.
  const timer = setTimeout(() => {
    if (done) return;
    finish();
    timedOut();
  }, timeout);

  (async () => {
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'user' },
        audio: false,
      });
      // The check may have ended while the browser was asking. finish found stream still null
      // then, so the camera has to be stopped here or it would stay on.
      if (done) {
        stream.getTracks().forEach((t) => t.stop());
        return;
      }
      view.video.srcObject = stream;
      await view.video.play().catch(() => {});
      const images: FaceImages = {};
      const live: (keyof FaceImages)[] = ['liveEye', 'liveMouth', 'yawLeft'];
      const tips = ['请眨眨眼', '请张张嘴', '请缓慢向左转头'];
      // wait for the first real frame, then one picture per step
      while (!done && !images.bestImage) {
        await sleep(100);
        images.bestImage = grab(view.video, width) ?? undefined;
      }
      for (let i = 0; i < steps && !done; i++) {
        view.tip.textContent = tips[i];
        await sleep(STEP_MS);
        const shot = grab(view.video, width);
        if (shot) images[live[i]] = shot;
      }
      // Cancelled or timed out during the steps: a pass must not follow.
      if (done) return;
      clearTimeout(timer);
      finish();
      report({ remindCode: FaceRemindCode.PASSED, images });
    } catch (e) {
      debug('platform/face', 'camera unavailable', e);
      // An error thrown by the receiver inside report also lands here; done is set by then, so no
      // time-out follows the pass.
      if (done) return;
      clearTimeout(timer);
      finish();
      timedOut();
    }
  })();
};
