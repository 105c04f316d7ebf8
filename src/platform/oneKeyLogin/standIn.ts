import { createEventChannel } from '@/platform/events';

import { defaultAuthTheme } from './theme';
import {
  normalizeAnswer,
  type AuthThemeConfig,
  type OneKeyAnswer,
  type OneKeyEvent,
  type OneKeyLoginService,
} from './types';

declare global {
  /**
   * Set by a browser test before the app loads to make the stand-in's login
   * answer with a token (`{ token }`) or fail (`{ message }`).
   */
  var __PORTAL_ONE_KEY__: { token?: string; message?: string } | undefined;
}

type Operation = 'init' | 'preInit' | 'setAuthThemeConfig' | 'login' | 'dismiss';

// Without a carrier (browser, tests, a build without the SDK) there is no
// number to authenticate: login answers without a token, so the member logs
// in with a code.
const NO_CARRIER: OneKeyAnswer = { code: 1023 };

const channel = createEventChannel<{ event: [OneKeyEvent] }>('oneKeyLogin');
let calls: Operation[] = [];
let themes: AuthThemeConfig[] = [];
let loginAnswers: OneKeyAnswer[] = [];
let standingAnswer: OneKeyAnswer = NO_CARRIER;
let pageOpen = false;

function pageAnswer(): OneKeyAnswer | null {
  const preset = globalThis.__PORTAL_ONE_KEY__;
  if (!preset) return null;
  if (preset.token) return { code: 1000, data: { token: preset.token } };
  return { code: 1023, message: preset.message };
}

export const standInOneKeyLogin: OneKeyLoginService = {
  async init() {
    calls.push('init');
    return { code: 1022 };
  },
  async preInit() {
    calls.push('preInit');
    return { code: 1022 };
  },
  async setAuthThemeConfig(config = defaultAuthTheme()) {
    calls.push('setAuthThemeConfig');
    themes.push(config);
  },
  async login() {
    calls.push('login');
    const answer = loginAnswers.shift() ?? pageAnswer() ?? standingAnswer;
    pageOpen = true;
    return normalizeAnswer(answer);
  },
  async dismiss() {
    calls.push('dismiss');
    pageOpen = false;
  },
  addListener(listener) {
    return channel.addListener('event', listener);
  },
};

/** Controls of the stand-in, for tests and demos. */
export const oneKeyLoginControl = {
  /** every later login answers with this token */
  succeedWith(token: string) {
    standingAnswer = { code: 1000, data: { token } };
  },
  /** every later login fails, with the service's message when given */
  failWith(message?: string) {
    standingAnswer = message ? { code: 1023, message } : NO_CARRIER;
  },
  /** the next login only answers with `answer`, then the standing answer returns */
  answerNextLogin(answer: OneKeyAnswer) {
    loginAnswers.push(answer);
  },
  /** delivers an event of the authorisation page to the listeners */
  emit(event: OneKeyEvent) {
    channel.emit('event', event);
  },
  /** the operations called so far, in order */
  get calls(): readonly Operation[] {
    return calls;
  },
  /** the themes set so far */
  get themes(): readonly AuthThemeConfig[] {
    return themes;
  },
  /** whether the authorisation page would be showing (opened by login, closed by dismiss) */
  get pageOpen() {
    return pageOpen;
  },
  get listenerCount() {
    return channel.listenerCount('event');
  },
  /** back to the demo behaviour: no token, no calls, no listeners */
  reset() {
    calls = [];
    themes = [];
    loginAnswers = [];
    standingAnswer = NO_CARRIER;
    pageOpen = false;
    channel.removeAllListeners();
  },
};
