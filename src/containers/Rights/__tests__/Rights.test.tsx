/*
 * Drives the rights screen through a real local service, from the flags it is opened with to the
 * screen, request or session change a press leads to. Each test opens the screen for a member,
 * presses a button and waits for the result, then reads the service's request log, the logged
 * events or the hand-over parameters. The service is shared by the whole suite, so its state, the
 * face control, the press throttle and the stored login data are reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loggedEvents, pass, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { CheckPhone } from '@/containers/CheckPhone';
import { faceLivenessControl, setFaceStandInLinkedForTests } from '@/platform/face';
import type { UserInfo } from '@/providers/Auth';
import { EventCode } from '@/providers/Statistics';
import { tokenStorage, VerificationCodeStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

import { Rights } from '..';
import { Opened, openedParams, renderScreens, session } from './harness';

/**
 * Started once for the suite; tests change its members and count its requests, which is why
 * beforeEach resets it.
 */
let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  faceLivenessControl.reset();
  // Without this, a press soon after one in the previous test could be swallowed by the throttle.
  resetThrottleForTests();
  await Promise.all([tokenStorage.remove(), VerificationCodeStorage.remove()]);
  // The three exceptions stay real so that promises and network answers can still progress while
  // timeouts are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Keeps the order of arrival, so [0] is the first call to that path since the log began.
 */
const requests = (path: string) => service.requests.filter((r) => r.path === path);
const events = () => loggedEvents(service).map((e) => e.eventCode);
/**
 * Reads the texts of one group in display order. getByTestId throws when the group is absent, so
 * an absent group is checked with queryByTestId instead; getByText also throws if an item holds
 * more than one text.
 */
const labels = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByTestId(/^right-/)
    .map((item) => within(item).getByText(/.+/).props.children);

/** Members as the automatic login would have put them in the session. */
const members: Record<string, UserInfo> = {
  fundActive: {
    token: 'demo-token-jijin-active',
    mobile: '13800000004',
    name: '李文静',
    identityNo: '320102198805052345',
    jijinFlag: '1',
    yijianFlag: '0',
    policyMobile: '13900000004',
    privilegeList: [],
  },
  fundBound: {
    token: 'demo-token-jijin-bind',
    mobile: '13800000005',
    name: '王建国',
    identityNo: '110105197703033456',
    jijinFlag: '2',
    yijianFlag: '0',
    privilegeList: [],
  },
  health: {
    token: 'demo-token-yijian-bind',
    mobile: '13800000006',
    name: '赵丽华',
    identityNo: '440104199212124567',
    jijinFlag: '0',
    yijianFlag: '1',
    privilegeList: ['SHIFENHAOYI_VIDEO', 'SHIFENHAOYI', 'ZJ_GNWECZD', 'ZJ_MYGH'],
  },
};

/**
 * The same record serves as session and as route parameters, so a field overridden in a test
 * changes both. Returns once the screen is mounted, so a press may follow at once.
 */
async function open(userinfo: UserInfo) {
  renderScreens(service, {
    token: String(userinfo.token),
    userinfo,
    screens: { Rights, CheckInfo: Opened, CheckPhone },
    initialParams: userinfo,
  });
  await until(() => screen.getByTestId('rights-screen'));
}

/** A new member matched as the fund-card holder 吴刚, whose policy has no reserved number. */
async function openFaceMember() {
  // The match has to be stored by the service before the screen opens, because the policy is later
  // asked for under this token, name and identity number. The name is encoded since it is not
  // ASCII.
  const url = `${service.url}/user/savePortalNameAndIdNo?name=${encodeURIComponent('吴刚')}&idNo=310104198611112345`;
  await fetch(url, { method: 'POST', headers: { 'User-Token': 'demo-token-new' } });
  await open({
    token: 'demo-token-new',
    mobile: '13800000002',
    name: '吴刚',
    identityNo: '310104198611112345',
    jijinFlag: '1',
    yijianFlag: '0',
  });
}

describe('Rights: what the flags show', () => {
  it('no rights: the apology, its picture and "拨打电话" only', async () => {
    // Replaces the system call so that nothing is dialled, and gives the test a record of the
    // address asked for.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open({
      token: 'demo-token-not-user',
      mobile: '13800000008',
      jijinFlag: '0',
      yijianFlag: '0',
    });
    expect(screen.getByText(/^很遗憾根据您提交的信息/)).toBeTruthy();
    expect(screen.queryByText('根据您提交的信息，您可能有如下权益：')).toBeNull();
    expect(screen.queryByText('继续认证')).toBeNull();
    expect(screen.queryByText('立即使用')).toBeNull();
    fireEvent.press(screen.getByText('拨打电话'));
    await until(() => expect(openURL).toHaveBeenCalledWith('tel:4008201234'));
    openURL.mockRestore();
  });

  it('fund and health rights: both banners and groups, the bullet line and "继续认证"', async () => {
    // The flags come after the spread and so replace the member's own '0' and '1'. With both
    // rights present, "继续认证" is offered and "立即使用" is not.
    await open({ ...members.health, jijinFlag: '1', yijianFlag: '1' });
    expect(screen.getByText('根据您提交的信息，您可能有如下权益：')).toBeTruthy();
    expect(labels('rights-fund')).toEqual(['门诊限额查询', '线上便捷支付', '专属保险服务客服']);
    expect(labels('rights-health')).toEqual(['三甲医生电话', '三甲医生视频', '第二诊疗意见']);
    expect(screen.getByText('为了保障您的个人利益，请您继续完成认证，才能使用服务')).toBeTruthy();
    expect(screen.getByText('继续认证')).toBeTruthy();
    expect(screen.queryByText('立即使用')).toBeNull();
    expect(screen.queryByTestId('rights-none')).toBeNull();
  });

  it("health rights read the live rights codes; ZJ_MYGH is not this screen's expert appointment", async () => {
    // Of the two codes, just the video one yields a label. The member's fund flag is '0', so the
    // fund group is absent and the button is "立即使用".
    await open({ ...members.health, privilegeList: ['SHIFENHAOYI_VIDEO', 'ZJ_MYGH'] });
    expect(labels('rights-health')).toEqual(['三甲医生视频']);
    expect(screen.queryByTestId('rights-fund')).toBeNull();
    expect(screen.getByText('立即使用')).toBeTruthy();
  });
});

describe('Rights: "继续认证"', () => {
  // This member's parameters carry no policyMobile, so the 139 number in the hand-over can only
  // come from the policy answer. The flag '2' skips the phone check although that number differs
  // from the login number.
  it('a bound fund card goes straight to the information check, with the reserved number', async () => {
    await open(members.fundBound);
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByTestId('opened-CheckInfo'));
    expect(requests('/user/identityNoVerify')[0].query).toEqual({
      name: '王建国',
      identityNo: '110105197703033456',
    });
    expect(openedParams('CheckInfo')).toMatchObject({
      mobile: '13800000005',
      policyMobile: '13900000005',
      jijinFlag: '2',
      cardNo: 'VX6200000005',
      isVirtualCard: true,
    });
    // No code was requested, which shows that the phone check was bypassed and not merely passed
    // quickly.
    expect(requests('/verification/sendVerificationCode')).toHaveLength(0);
  });

  // The reserved number 13900000004 differs from the login number 13800000004 and the flag is '1',
  // so the phone check comes first. It shows the reserved number masked, and the fourth digit
  // typed moves on without another press.
  it('another reserved number: the phone check with the hand-over record, then the information check', async () => {
    await open(members.fundActive);
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByTestId('check-phone-screen'));
    expect(screen.getByTestId('check-phone-number').props.children).toBe('139****0004');
    fireEvent.press(screen.getByTestId('check-phone-send'));
    await until(() => screen.getByText('验证码发送成功'));
    fireEvent.changeText(screen.getByTestId('check-phone-input'), '1234');
    await until(() => screen.getByTestId('opened-CheckInfo'));
    // toEqual demands the exact record: the phone check must pass it on with nothing lost or
    // added, the login number still in mobile and the reserved one in policyMobile.
    expect(openedParams('CheckInfo')).toEqual({
      ...members.fundActive,
      balance: 3000,
      isVirtualCard: false,
      mobile: '13800000004',
      policyMobile: '13900000004',
    });
  });

  it('the reserved number is the login number: no phone check', async () => {
    // Changed in the service before the screen opens, since the number compared is the one in the
    // policy answer; the member's own parameters still say 13900000004.
    service.state.members.find((m) => m.id === 'm-jijin-active')!.policy!.mobile = '13800000004';
    await open(members.fundActive);
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByTestId('opened-CheckInfo'));
    expect(openedParams('CheckInfo').policyMobile).toBe('13800000004');
  });

  it('a failing policy call stops without a message', async () => {
    // The name no longer fits the identity number held for this token, so the service refuses the
    // call.
    await open({ ...members.fundActive, name: '别人' });
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => expect(requests('/user/identityNoVerify')).toHaveLength(1));
    // A message would appear after the answer, so time has to pass before its absence means
    // anything.
    await pass(300);
    expect(screen.queryByText('身份信息与当前账号不一致')).toBeNull();
    expect(screen.getByTestId('rights-screen')).toBeTruthy();
  });
});

describe('Rights: face verification when the policy has no reserved number', () => {
  // The field holds JSON text, despite its name; parsing it gives back the list of pictures for
  // each save request.
  const saved = () =>
    requests('/faceliveness/saveFaceInfo').map((r) =>
      JSON.parse((r.body as { videoBase64: string }).videoBase64),
    );

  // The second row has no action picture: the list keeps its length and carries null in second
  // place.
  it.each([
    [{ bestImage: 'YmVzdA==', pitchDown: 'ZG93bg==' }, ['YmVzdA==', 'ZG93bg==']],
    [{ bestImage: 'YmVzdA==' }, ['YmVzdA==', null]],
  ])('a passed check with %j saves %j and goes on without policyMobile', async (images, list) => {
    await openFaceMember();
    faceLivenessControl.passNext(images);
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByTestId('opened-CheckInfo'));
    expect(faceLivenessControl.opened).toHaveLength(1);
    expect(saved()).toEqual([list]);
    const handOver = openedParams('CheckInfo');
    // The key must be absent altogether; toMatchObject below would not notice an extra one.
    expect(handOver).not.toHaveProperty('policyMobile');
    expect(handOver).toMatchObject({ mobile: '13800000002', balance: 1500, jijinFlag: '1' });
    await until(() =>
      expect(events()).toEqual(
        expect.arrayContaining([EventCode.FACE_VALIDATE_OPEN, EventCode.FACE_VALIDATE_SUCCESS]),
      ),
    );
    // Checked after the success event has arrived, so a failure logged before it would already be
    // visible.
    expect(events()).not.toContain(EventCode.FACE_VALIDATE_FAIL);
  });

  // The check ends without pictures, so nothing may be uploaded, and the failure event is the
  // trace left at the service.
  it('a time-out toasts, logs the failure and stays', async () => {
    await openFaceMember();
    faceLivenessControl.timeOutNext();
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByText('认证超时，请重新认证'));
    await until(() => expect(events()).toContain(EventCode.FACE_VALIDATE_FAIL));
    expect(requests('/faceliveness/saveFaceInfo')).toHaveLength(0);
    expect(screen.queryByTestId('opened-CheckInfo')).toBeNull();
  });

  it('pictures the service does not accept: toast, failure logged, no way on', async () => {
    // Makes the service refuse the next upload. The check on the device still passes, so this
    // covers the refusal that comes after it.
    await fetch(`${service.url}/__dev/face/reject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"count":1}',
    });
    await openFaceMember();
    faceLivenessControl.passNext();
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByText('认证失败，请重新认证'));
    await until(() => expect(events()).toContain(EventCode.FACE_VALIDATE_FAIL));
    expect(screen.queryByTestId('opened-CheckInfo')).toBeNull();
  });

  // Code 7 is neither a pass nor a time-out, so the first check stays without a result and the
  // button can be pressed again.
  it('other codes do nothing; a second start leaves only the newest handler', async () => {
    await openFaceMember();
    faceLivenessControl.reportNext(7);
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => expect(faceLivenessControl.opened).toHaveLength(1));
    await pass(100);
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => expect(faceLivenessControl.opened).toHaveLength(2));
    // Emitted by hand inside act, because the result arrives outside any press. Were the first
    // handler still registered, both would react and two uploads would be counted below.
    act(() => faceLivenessControl.emit({ remindCode: 0, images: { bestImage: 'YmVzdA==' } }));
    await until(() => screen.getByTestId('opened-CheckInfo'));
    expect(saved()).toHaveLength(1);
  });
});

describe('Rights: a build without the face view', () => {
  // The switch is module-wide, so it is put back here even when the test fails; otherwise later
  // tests would run without the face view.
  afterEach(() => setFaceStandInLinkedForTests(true));

  it('a policy without reserved number offers the hotline instead of a check that cannot run', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    setFaceStandInLinkedForTests(false);
    await openFaceMember();
    fireEvent.press(screen.getByText('继续认证'));
    await until(() => screen.getByText('请拨打客服热线400-820-1234'));
    // Neither a check nor its opening event may occur: the screen has to look for the view before
    // it starts anything.
    expect(faceLivenessControl.opened).toHaveLength(0);
    expect(events()).not.toContain(EventCode.FACE_VALIDATE_OPEN);
    fireEvent.press(screen.getByText('立即拨打'));
    await until(() => expect(openURL).toHaveBeenCalledWith('tel:4008201234'));
    expect(screen.getByTestId('rights-screen')).toBeTruthy();
    openURL.mockRestore();
  });
});

describe('Rights: "立即使用"', () => {
  // The account call sends the login number 13800000006. The policy record fetched afterwards
  // overlays the session, which turns the flag from '1' to '2' and mobile into 13900000006, while
  // the token stays.
  it('opens the health account, then takes the whole policy record into the user info, mobile included', async () => {
    await open(members.health);
    fireEvent.press(screen.getByText('立即使用'));
    await until(() => expect(session().userinfo?.yijianFlag).toBe('2'));
    expect(requests('/user/yijian/completeUser')[0].body).toEqual({
      idNo: '440104199212124567',
      name: '赵丽华',
      mobile: '13800000006',
    });
    expect(session().userinfo).toMatchObject({
      token: 'demo-token-yijian-bind',
      mobile: '13900000006',
    });
  });

  // The steps run in order, so a refused account call must keep the policy from being requested
  // and leave the flag at '1'. The pause gives a wrongly sent second request time to show up.
  it('a failing account call stops there', async () => {
    await open({ ...members.health, name: '别人' });
    fireEvent.press(screen.getByText('立即使用'));
    await until(() => expect(requests('/user/yijian/completeUser')).toHaveLength(1));
    await pass(300);
    expect(requests('/user/identityNoVerify')).toHaveLength(0);
    expect(session().userinfo?.yijianFlag).toBe('1');
  });
});
