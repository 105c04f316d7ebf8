import { experienceCardVerify, getBottomList, isLogin, type TokenCheck } from '@/api';
import { mergePolicy, type UserInfo } from '@/domain/userInfo';
import { NetworkError, ResponseError, type Http } from '@/kit/http';
import { debug } from '@/utils/debug';
import { newestRun } from '@/utils/newestRun';
import { Store } from '@/utils/store';
import { isRecord } from '@/utils/isRecord';

import { checkPolicy } from './policyCheck';
import { AutoAuthStatus } from './status';

export const AUTH_CHANNEL = 'providers/Auth';

/** "自动登录" for the first run, "尝试第N次重新登录" for the N-th retry. */
export function autoLoginLabel(retry: number): string {
  return retry > 0 ? `尝试第${retry}次重新登录` : '自动登录';
}

/** Answer code of the token check for a member the service no longer knows. */
export const NO_SUCH_USER = '2130140008';

export interface AutoLoginDeps {
  /** The `doctor` client; it sends the stored token itself. */
  http: Http;
  readToken(): Promise<string | null>;
  setAll(token: string, userinfo: UserInfo): Promise<void>;
  clearAll(): Promise<void>;
  setStatisticsUserId(userId: string): void;
}

/**
 * One run of the automatic login: validates the stored token, completes the
 * user info record and sets the session. Only the token check decides the
 * outcome; the three completing calls leave their fields unset on failure.
 */
export async function runAutoLogin(deps: AutoLoginDeps, label: string): Promise<AutoAuthStatus> {
  const log = (line: string) => debug(AUTH_CHANNEL, `${label}: ${line}`);
  log('----------------------------');
  log('尝试从本地获取用户的 token');

  let stored: string | null = null;
  try {
    stored = await deps.readToken();
  } catch {
    stored = null;
  }
  if (!stored) {
    log('本地 token 为空，用户未登录过，请登录');
    return AutoAuthStatus.FAILED;
  }

  log('本地 token 不为空, 验证 token 是否有效');
  let check: TokenCheck | null;
  try {
    check = await isLogin(deps.http);
  } catch (e) {
    if (e instanceof NetworkError) {
      log('网络错误, 当前网络故障，请稍后重试');
      return AutoAuthStatus.ERROR;
    }
    if (e instanceof ResponseError && e.status === 401) {
      log('验证失败, 服务器返回失败请求，请重新登录');
      await deps.clearAll();
      return AutoAuthStatus.FAILED;
    }
    if (e instanceof ResponseError && e.status === 500 && e.data?.code === NO_SUCH_USER) {
      log('未查到用户信息');
      await deps.clearAll();
      return AutoAuthStatus.FAILED;
    }
    log('请求错误, 服务器返回失败请求，请稍后重试');
    return AutoAuthStatus.ERROR;
  }

  if (isRecord(check) && check.islogin === false) {
    log('验证失败，服务器返回失败验证，请重新登录');
    await deps.clearAll();
    return AutoAuthStatus.FAILED;
  }
  // Something that is not a record (a proxy's 200 with another JSON) proves
  // nothing: keep the token and offer a retry. A record without `islogin` goes on.
  if (!isRecord(check)) {
    log('请求错误, 服务器返回失败请求，请稍后重试');
    return AutoAuthStatus.ERROR;
  }

  let record: UserInfo = { ...(isRecord(check.data) ? check.data : {}) };

  // The three completing calls need nothing but the token check's answer, so
  // they go out together; their answers are merged in their fixed order.
  const settle = <T>(call: Promise<T>) =>
    call.then(
      (value) => ({ ok: true as const, value }),
      () => ({ ok: false as const }),
    );
  const bottomListFor = (mobile: unknown) =>
    settle(getBottomList(deps.http, { mobile: typeof mobile === 'string' ? mobile : '' }));
  const loginMobile = record.mobile;
  const policyCall =
    record.identityNo && record.name
      ? checkPolicy(deps.http, { name: record.name, identityNo: record.identityNo })
      : null;
  const cardsCall = settle(experienceCardVerify(deps.http));
  let bottomListCall = bottomListFor(loginMobile);

  if (policyCall) {
    const checked = await policyCall;
    if (checked.ok) {
      // the policy's number is the one reserved with the policy, not the login number
      record = mergePolicy(record, checked.policy, { keepLoginMobile: true });
    } else if (checked.transport) {
      // Without the service's answer the member's rights are unknown, not
      // absent: the token stays and the member gets the reconnect page.
      log('请求错误, 服务器返回失败请求，请稍后重试');
      return AutoAuthStatus.ERROR;
    }
    // a refusal is the service's answer: the member goes on with the flags unset
  }

  const cards = await cardsCall;
  if (cards.ok) {
    record = { ...record, ...(isRecord(cards.value) ? cards.value : {}) };
    record.cardNo = (record.jijinExperienceCard || record.yijianExperienceCard || undefined) as
      string | undefined;
  }

  // the list is the one of the record's number: an experience card answer
  // that brought another number asks again for that one
  if (record.mobile !== loginMobile) bottomListCall = bottomListFor(record.mobile);
  const list = await bottomListCall;
  if (list.ok) record.bottomList = Array.isArray(list.value) ? list.value : undefined;
  else delete record.bottomList;

  log('登录成功，本地 token 有效');
  const token = typeof record.token === 'string' && record.token ? record.token : stored;
  deps.setStatisticsUserId(token);
  await deps.setAll(token, { ...record, token, head: record.headImg });
  return AutoAuthStatus.SUCCEEDED;
}

export interface AutoLoginState {
  status: AutoAuthStatus;
  /** Retries so far (the label of the next one counts from it). */
  retries: number;
}

export type AutoLoginEvent =
  /** The push client id became known (or changed): a run starts. */
  | { type: 'clientId'; clientId: string }
  /** "重新连接": a run with the retry label, once the client id is known. */
  | { type: 'retry' }
  /** A run ended with its status. */
  | { type: 'done'; status: AutoAuthStatus; newest: () => boolean };

/**
 * The automatic login as one store: its status and the runs that set it. Only
 * the newest run may set the status. The first run is handed the stored token
 * the start read (`stored`); with none stored it can only fail, so the store
 * starts as FAILED and the sign-in screen is drawn at once.
 */
export class AutoLogin extends Store<AutoLoginState> {
  private readonly runs = newestRun();
  private clientId = '';
  private stored: Promise<string | null> | null;

  constructor(
    private readonly deps: () => AutoLoginDeps,
    startup: { read: Promise<string | null>; known(): string | null | undefined },
    clientId: string,
    /**
     * The first run as the entry began it on the same read (startupLogin.ts):
     * `take` hands it over, `status` is its status when it has ended already.
     */
    private readonly early: {
      take(deps: AutoLoginDeps): Promise<AutoAuthStatus> | null;
      status?: AutoAuthStatus;
    } = { take: () => null },
  ) {
    const nothingStored = clientId !== '' && startup.known() === null;
    super({
      status: early.status ?? (nothingStored ? AutoAuthStatus.FAILED : AutoAuthStatus.LOADING),
      retries: 0,
    });
    this.stored = startup.read;
  }

  dispatch(event: AutoLoginEvent): void {
    switch (event.type) {
      case 'clientId':
        if (!event.clientId || event.clientId === this.clientId) return;
        this.clientId = event.clientId;
        this.run(autoLoginLabel(0));
        return;
      case 'retry':
        if (!this.clientId) return;
        this.set({ status: AutoAuthStatus.LOADING, retries: this.state.retries + 1 });
        this.run(autoLoginLabel(this.state.retries));
        return;
      case 'done':
        if (event.newest() && event.status !== this.state.status)
          this.set({ status: event.status });
        return;
      default:
        return;
    }
  }

  private run(label: string) {
    const newest = this.runs.begin();
    // the first run takes the start's read; later runs read for themselves
    const stored = this.stored;
    this.stored = null;
    const deps = this.deps();
    // the run the entry began on the start's read, if there is one, is this run
    const early = stored ? this.early.take(deps) : null;
    const readToken = stored ? () => stored : deps.readToken;
    void (early ?? runAutoLogin({ ...deps, readToken }, label)).then((status) =>
      this.dispatch({ type: 'done', status, newest }),
    );
  }
}
