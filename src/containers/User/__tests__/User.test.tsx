/*
 * Runs the member page against the development service and checks both what is drawn and what was
 * requested. The tests cover the refresh and its failures, the header and menus of several kinds
 * of member, and the way of a new avatar from the picker to the header. The service is shared by
 * the whole file: its state is reset before each test, and open work is settled after each one.
 * Most tests go through show, which returns only once the first refresh has reached the session.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS, Linking } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { renderScreen, requestsTo, settle, startService } from '../../../../jest/harness';
import { withPhoneFormData } from '@/components/Avatar/__tests__/phoneForm';
import type { UserInfo } from '@/providers/Auth';

import { User } from '..';

/**
 * Started once for the file, as the tests differ only in the state they put into it.
 */
let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Drops delays, canned answers, changed profiles and recorded requests, so the request counts
// below start from zero.
beforeEach(() => service.state.reset());
afterEach(() => settle());
withPhoneFormData();

/** The record of the demo member 张晓明 as the automatic login leaves it: fund and health member. */
const both: UserInfo = {
  token: 'demo-token-main',
  customerId: 'C10001',
  name: '张晓明',
  mobile: '13800000001',
  identityNo: '310101199001011234',
  jijinFlag: '3',
  yijianFlag: '2',
  balance: 5000,
};

/**
 * Changes fields of a member on the service side. Call it before the screen is rendered, or the
 * first refresh may still get the old values.
 */
const setProfile = (memberId: string, fields: Record<string, unknown>) =>
  fetch(`${service.url}/__dev/profile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId, ...fields }),
  });

/**
 * Renders the page for a record and waits for the refresh. None of the records passed in has a
 * portalLabel, so its appearance shows that the write-back has happened; assertions made earlier
 * could still see the starting record.
 */
async function show(userinfo: UserInfo, token = String(userinfo.token ?? 'demo-token-main')) {
  const app = await renderScreen(service, User, { userinfo, token });
  // the refresh has written the record back
  await waitFor(() => expect(app.session.current.userinfo).toHaveProperty('portalLabel'));
  return app;
}

/** testIDs of the drawn blocks, top to bottom. */
const blocks = () =>
  screen
    .UNSAFE_queryAllByProps({})
    .map((n) => n.props.testID as unknown)
    .filter((id): id is string => typeof id === 'string' && id.startsWith('user-block-'))
    .filter((id, i, all) => all.indexOf(id) === i);

describe('refresh', () => {
  it('sends the three calls together, then writes the answers back into the record', async () => {
    // slow answers: calls sent one after another's answer would reach the service 400 ms apart
    for (const path of ['/user/personalInfo', '/user/identityNoVerify', '/user/getPortalLabel']) {
      // Must be set before the screen appears, because the refresh starts with the first display.
      service.state.delays.set(path, 400);
    }
    const app = await show(both);
    const [info] = requestsTo(service, '/user/personalInfo');
    const [verify] = requestsTo(service, '/user/identityNoVerify');
    const [label] = requestsTo(service, '/user/getPortalLabel');
    expect(info.query).toEqual({ customerId: 'C10001' });
    expect(verify.query).toEqual({ name: '张晓明', identityNo: '310101199001011234' });
    const times = [info.time, verify.time, label.time];
    // Calls sent in turn would arrive at least 400 ms apart, and the first and last even 800, so a
    // spread under 300 is possible only when none waited for another. The gap of 100 leaves room
    // for a slow machine.
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(300);
    // The record began with a balance of 5000 and no card number, so these values can only come
    // from the answers; name and yijianFlag check that merging doesn't drop other fields.
    expect(app.session.current.userinfo).toMatchObject({
      cardNo: 'VX6200000001',
      balance: 4862.5,
      showPolicy: true,
      showFamily: true,
      portalLabel: { balanceLabel: '账户余额', insLabel: '我的保障' },
      // the rest of the record stays
      name: '张晓明',
      yijianFlag: '2',
    });
  });

  // Zero is the edge case: it is a real answer for the header, yet it doesn't replace the stored
  // balance. A false showPolicy, on the other hand, does replace the stored true.
  it('a balance of 0 reaches the header, the record keeps the earlier one; a withdrawn policy entry goes', async () => {
    await setProfile('m-demo', { balance: 0, showPolicy: false });
    const app = await show({ ...both, balance: 5000, showPolicy: true });
    expect(screen.getByText('账户余额：¥0')).toBeTruthy();
    expect(app.session.current.userinfo).toMatchObject({ balance: 5000, showPolicy: false });
    expect(screen.queryByText('我的保单')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500, body: { code: '500' } }],
    ['a captive portal page', { raw: '<html>wifi login</html>' }],
    ['null', { body: null }],
  ])('a personal info answer of %s keeps the last known balance and menus', async (_n, answer) => {
    // Replaces the personal info answer for the current case. The spread of answer supplies either
    // a status with a body, raw text, or a null body.
    const canned = (extra: object) =>
      fetch(`${service.url}/__dev/answer`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/user/personalInfo', times: 0, ...answer, ...extra }),
      });
    await canned({});
    const app = await show({ ...both, balance: 4862.5, showPolicy: true });
    // The screen has had no usable answer, so the amount shown comes from the record, formatted
    // with two decimals.
    expect(screen.getByText('账户余额：¥4862.50')).toBeTruthy();
    expect(screen.getByText('我的保单')).toBeTruthy();
    expect(app.session.current.userinfo).toMatchObject({ balance: 4862.5, showPolicy: true });
    // The second screen starts with no local state, and the canned answer is still in force. With
    // no balance in the record either, nothing is known, and the header shows dashes instead of a
    // 0 that would look like a real amount.
    screen.unmount();
    await show({ ...both, balance: undefined });
    expect(screen.getByText('账户余额：¥--')).toBeTruthy();
  });

  it('runs again on every gain of focus, and asks no identity check without identityNo', async () => {
    const app = await show({ token: 'demo-token-new', customerId: 'C10002' });
    // Without an identityNo the check is skipped, not sent with an empty value.
    expect(requestsTo(service, '/user/identityNoVerify')).toHaveLength(0);
    // Exactly one request shows that the first-display effect and the focus effect don't both
    // refresh a focused screen.
    expect(requestsTo(service, '/user/personalInfo')).toHaveLength(1);
    // Leaving and coming back makes a second gain of focus; the shop list and the label must be
    // fetched again along with the personal info.
    act(() => app.navigation.navigate('other'));
    act(() => app.navigation.navigate('screen'));
    await waitFor(() => expect(requestsTo(service, '/user/personalInfo')).toHaveLength(2));
    await waitFor(() => expect(requestsTo(service, '/mall/getMallList')).toHaveLength(2));
    expect(requestsTo(service, '/user/getPortalLabel')).toHaveLength(2);
  });
});

describe('header and menus by member kind', () => {
  it('a fund and health member: name block, balance, then "我的健康", the fund block and "商城订单" in order', async () => {
    const app = await show(both);
    const header = within(screen.getByTestId('user-name-block'));
    expect(screen.getByText('账户余额：¥4862.50')).toBeTruthy();
    expect(header.getByText('张晓明')).toBeTruthy();
    expect(header.getByText('Vexa号：VX6200000001')).toBeTruthy();
    expect(header.getByText('保障到期日：2026-12-31')).toBeTruthy();
    // Order counts here as well as presence, since blocks lists the ids from top to bottom.
    expect(blocks()).toEqual(['user-block-health', 'user-block-fund', 'user-block-orders']);
    expect(screen.getByText('家庭联系人')).toBeTruthy();
    expect(within(screen.getByTestId('user-block-fund')).getByText('我的保障')).toBeTruthy();
    // the shop without an icon is left out of the orders
    const orders = within(screen.getByTestId('user-block-orders'));
    expect(orders.getByText('健越惠选')).toBeTruthy();
    expect(orders.queryByText('康爱多')).toBeNull();
    // The source must be the photo from the answer, made into a full url; the default picture
    // would also have this testID.
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({
      uri: `${service.url}/files/user/photo-demo.png`,
    });

    // Functions and not elements, so each lookup happens right before its press: the screen
    // renders again after every return, and an element found earlier could be stale.
    const targets = [
      () => within(screen.getByTestId('user-block-orders')).getByText('叮当快药'),
      () => screen.getByText('体检方案'),
      () => screen.getByText('交易记录'),
      () => screen.getByText('我的健康权益'),
      () => screen.getByText('设置'),
      () => screen.getByTestId('user-name-block'),
    ];
    for (const [i, target] of targets.entries()) {
      fireEvent.press(target());
      // The count grows by one per press, so each target is tied to its own visit and a press that
      // opened nothing fails here.
      await waitFor(() => expect(app.visits).toHaveLength(i + 1));
      act(() => app.navigation.goBack());
      await settle(); // coming back refreshes: let the answers arrive
    }
    // The slice leaves out the sixth visit, the name block, which carries the whole record and is
    // compared loosely below.
    expect(app.visits.slice(0, 5)).toEqual([
      { route: 'WebViewPage', params: { url: `${service.url}/h5/mall/orders.html?mall=DD` } },
      {
        route: 'WebViewPage',
        params: { type: 'yijian', path: 'solutions', code: 'CUSTOMIZED_EXAM_PLAN' },
      },
      { route: 'WebViewPage', params: { type: 'jijin', path: 'consumeRecord' } },
      {
        route: 'WebViewPage',
        params: { type: 'yijian', path: 'user/rights-center', code: 'ZHONGJILVTONG' },
      },
      { route: 'Settings', params: undefined },
    ]);
    // The card number wasn't in the starting record, so its presence shows that the refreshed
    // record is passed on, not the first one.
    expect(app.visits[5]).toMatchObject({
      route: 'UserInfo',
      params: { name: '张晓明', cardNo: 'VX6200000001', identityNo: '310101199001011234' },
    });
  });

  // The flag alone isn't enough to be a fund member: the badge follows the fund card, while the
  // fund block and the avatar picker need more.
  it('fund flag "1": a balance badge, but no fund block and no avatar picker', async () => {
    const app = await show({
      token: 'demo-token-jijin-active',
      customerId: 'C10004',
      name: '李文静',
      identityNo: '320102198805052345',
      jijinFlag: '1',
      yijianFlag: '0',
    });
    // The record passed in has no balance, so this amount comes from the service's answer.
    expect(screen.getByText('账户余额：¥3000.00')).toBeTruthy();
    expect(blocks()).toEqual([]);
    expect(within(screen.getByTestId('user-name-block')).getByText('请完善个人信息')).toBeTruthy();
    // The press must end in the hint, and the upload count below confirms that no picture was
    // sent.
    fireEvent.press(screen.getByTestId('user-avatar'));
    expect(await screen.findByText('请先完善个人信息')).toBeTruthy();
    expect(requestsTo(service, '/files/fileserver/upload.do')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('user-name-block'));
    await waitFor(() => expect(app.visits.at(-1)?.route).toBe('UserInfo'));
  });

  it('an experience card holder with identityNo goes to "ExperienceCardPerfectInfo"', async () => {
    const app = await show({
      token: 'demo-token-exp',
      customerId: 'C10003',
      mobile: '13800000003',
      identityNo: '110101199901010011',
      jijinExperienceCard: 'JY20260001',
    });
    // No name is known for this member, so the phone number takes its place in the header.
    const lines = within(screen.getByTestId('user-name-block'));
    expect(lines.getByText('13800000003')).toBeTruthy();
    // An experience card brings no balance badge; the header keeps its lower form.
    expect(screen.queryByTestId('user-balance')).toBeNull();
    fireEvent.press(screen.getByTestId('user-name-block'));
    await waitFor(() =>
      expect(app.visits).toEqual([{ route: 'ExperienceCardPerfectInfo', params: undefined }]),
    );
  });

  it('a member without identity goes to "InfoPerfect"; the hotline dials', async () => {
    // Replaced so that no real link is opened; the test reads the tel address passed to it. The
    // spy has to be restored at the end, as it sits on a module the other tests share.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const app = await show({ token: 'demo-token-new', customerId: 'C10002' });
    expect(screen.getByText('08:00-20:00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-hotline'));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('tel:4008201234'));
    fireEvent.press(screen.getByTestId('user-name-block'));
    await waitFor(() => expect(app.visits.at(-1)?.route).toBe('InfoPerfect'));
    openURL.mockRestore();
  });
});

describe('new avatar', () => {
  it('records the uploaded picture, then refreshes and shows it', async () => {
    // Picks index 1 at once, the photo library, in place of a native sheet that nobody could press
    // here.
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, onSelect) => onSelect(1));
    // Holds for one launch of the library; the picture is already square, 300 by 300.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///DCIM/IMG_2.jpg', width: 300, height: 300, mimeType: 'image/jpeg' }],
    });
    await show(both);
    fireEvent.press(screen.getByTestId('user-avatar'));
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect(sheet.mock.calls[0][0].options).toEqual(['拍照', '从手机相册选择', '取消']);
    // the crop step, laid out, takes the square in its frame
    const area = await screen.findByTestId('user-avatar-crop-area');
    // The test renderer computes no layout, so the size of the crop area has to be supplied by
    // hand before the choice is confirmed.
    fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } } });
    fireEvent.press(screen.getByText('选择'));
    // The first request belongs to the initial display; the second is the refresh that follows the
    // recorded photo.
    await waitFor(() => expect(requestsTo(service, '/user/personalInfo')).toHaveLength(2));
    const [update] = requestsTo(service, '/user/updateProfilePhoto');
    const upload = requestsTo(service, '/files/fileserver/upload.do')[0];
    // The photo can be recorded only after the upload has returned its file id.
    expect(update.time).toBeGreaterThanOrEqual(upload.time);
    // The url is built from the id that was sent to the service, which ties the picture on screen
    // to this upload and not to the demo photo shown before.
    await waitFor(() =>
      expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({
        uri: `${service.url}/files/fileserver/download.do?fileId=${update.query.profilePhoto}`,
      }),
    );
    sheet.mockRestore();
  });
});
