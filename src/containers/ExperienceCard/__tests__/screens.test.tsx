/*
 * Runs the two card screens, and the real phone check, against a development service started for
 * this suite. Each test opens a flow with a given session, acts through test IDs and texts, then
 * compares the screen, the requests the service received and the stored session. Service state,
 * throttle and storage are reset before each test, so the tests do not depend on their order.
 * Timers are fake: until waits for a condition, while pass lets a stated time go by.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { pass, renderFlow, session, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { CheckPhone } from '@/containers/CheckPhone';
import { httpConfigs } from '@/providers/Http';
import { tokenStorage, VerificationCodeStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

import { ActiveExperienceCard, ExperienceCardPerfectInfo } from '..';

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// What outlives a test is cleared here. A throttle left running could swallow the next press on
// the send link, and a stored send time would start the countdown and disable that link. The base
// address is set again because the service's address is known only once it has started.
beforeEach(async () => {
  service.state.reset();
  httpConfigs.doctor.baseURL = `${service.url}/`;
  resetThrottleForTests();
  await Promise.all([tokenStorage.remove(), VerificationCodeStorage.remove()]);
  // These three stay real so that promises and the network exchange with the service go on while
  // timeouts wait for the test to move the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/** The home stack below the completion: it opens the screen, and shows the tab asked for. */
function HomeProbe() {
  // Draws its route params as JSON text, which landedOnMessages parses to see which tab was asked
  // for; without params the text is "null".
  const { params } = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable onPress={() => navigation.navigate('ExperienceCardPerfectInfo')} testID="home">
      <Text testID="home-probe">{JSON.stringify(params ?? null)}</Text>
    </Pressable>
  );
}

/**
 * Requests the service received on one path. Their number shows whether something was sent at all,
 * or sent twice.
 */
const calls = (path: string) => service.requests.filter((r) => r.path === path);
const input = (name: string) => screen.getByTestId(`experience-input-${name}`);

describe('ActiveExperienceCard', () => {
  // The session starts without a card in its record, so a card found there later must come from
  // the activation.
  function open() {
    renderFlow(service, {
      token: 'demo-token-exp-new',
      userinfo: { token: 'demo-token-exp-new', mobile: '13800000043', customerId: 'C10043' },
      screens: { ActiveExperienceCard },
      first: 'ActiveExperienceCard',
    });
  }
  const activate = () => screen.getByTestId('experience-activate');

  it('"激活" waits for twelve digits and six', async () => {
    open();
    await until(() => screen.getByTestId('active-experience-card-screen'));
    // Eleven digits beside a complete password: the card number alone holds the button back, and
    // the twelfth digit enables it.
    fireEvent.changeText(input('cardNo'), '88000000000');
    fireEvent.changeText(input('passwd'), '135246');
    expect(activate()).toBeDisabled();
    fireEvent.changeText(input('cardNo'), '880000000001');
    expect(activate()).toBeEnabled();
    expect(input('cardNo').props.maxLength).toBe(12);
    expect(input('passwd').props.maxLength).toBe(6);
  });

  it('a refused card: the service message, no modal, the values stay', async () => {
    open();
    await until(() => screen.getByTestId('active-experience-card-screen'));
    fireEvent.changeText(input('cardNo'), '880000000001');
    // Six digits pass the form's own rule, so the refusal comes from the service and run stops
    // before it opens the modal.
    fireEvent.changeText(input('passwd'), '000000');
    fireEvent.press(activate());
    await until(() => screen.getByText('卡号或密码错误'));
    expect(screen.queryByTestId('rights-modal')).toBeNull();
    expect(input('cardNo').props.value).toBe('880000000001');
  });

  it('activates: the modal "Active" with the amount, then the fresh record names the card', async () => {
    open();
    await until(() => screen.getByTestId('active-experience-card-screen'));
    fireEvent.changeText(input('cardNo'), '880000000001');
    fireEvent.changeText(input('passwd'), '135246');
    fireEvent.press(activate());
    await until(() => screen.getByText('激活成功'));
    expect(calls('/user/experienceCardActivation')[0].query).toEqual({
      cardNo: '880000000001',
      passwd: '135246',
    });
    expect(screen.getByTestId('rights-amount')).toHaveTextContent('您的额度为: ¥500');
    expect(screen.getByText('三甲电话医生')).toBeTruthy();
    // The modal is up but the record has not been read again, so the root router still keeps its
    // first choice. Only the modal's button changes it to Main.
    expect(screen.getByTestId('chosen-ProfectInfo')).toBeTruthy();
    fireEvent.press(screen.getByText('开启Lumora之旅'));
    await until(() => screen.getByTestId('chosen-Main'));
    // The token must still be there after the fresh record is merged over the one held.
    expect(session.current?.userinfo).toMatchObject({
      token: 'demo-token-exp-new',
      jijinExperienceCard: '880000000001',
    });
  });

  // The second card activates as well, but its answer gives no amount to draw; the modal opens all
  // the same.
  it('a health card shows no amount line', async () => {
    open();
    await until(() => screen.getByTestId('active-experience-card-screen'));
    fireEvent.changeText(input('cardNo'), '880000000002');
    fireEvent.changeText(input('passwd'), '864213');
    fireEvent.press(activate());
    await until(() => screen.getByText('激活成功'));
    expect(screen.queryByTestId('rights-amount')).toBeNull();
  });
});

describe('ExperienceCardPerfectInfo', () => {
  // Home comes first so that the completion screen lies above it and its popTo('Home') has a
  // screen to return to. The record names a card but has no identity number.
  function open() {
    renderFlow(service, {
      token: 'demo-token-exp',
      userinfo: {
        token: 'demo-token-exp',
        mobile: '13800000003',
        customerId: 'C10003',
        jijinExperienceCard: 'JY20260001',
      },
      screens: { Home: HomeProbe, ExperienceCardPerfectInfo, CheckPhone },
      first: 'Home',
    });
  }

  async function openCompletion() {
    open();
    await until(() => screen.getByTestId('home'));
    fireEvent.press(screen.getByTestId('home'));
    await until(() => screen.getByTestId('experience-perfect-info-screen'));
  }

  // Ends with the press that confirms; each test waits for what follows by itself. The
  // confirmation has to be awaited first, as its button does not exist before.
  async function submit(name: string, idNo: string) {
    await openCompletion();
    fireEvent.changeText(input('name'), name);
    fireEvent.changeText(input('idNo'), idNo);
    fireEvent.press(screen.getByTestId('experience-submit'));
    await until(() => screen.getByText('提交后不可修改，请谨慎提交'));
    fireEvent.press(screen.getByText('确认提交'));
  }

  /** Sends the code to the shown number and types it, as the member does. */
  async function proveNumber(masked: string) {
    await until(() => screen.getByTestId('check-phone-screen'));
    expect(screen.getByTestId('check-phone-number')).toHaveTextContent(masked);
    fireEvent.press(screen.getByTestId('check-phone-send'));
    // The toast shows that the send succeeded. The four digits typed next are enough to start the
    // check, with no button to press.
    await until(() => screen.getByText('验证码发送成功'));
    fireEvent.changeText(screen.getByTestId('check-phone-input'), '1234');
  }

  // screens under the top one are hidden from queries; a modal draws over all of them
  const hidden = { includeHiddenElements: true };
  const modal = () => screen.getByTestId('rights-modal', hidden);

  /** Back on the home stack, with the messages tab asked for; the screens above it are gone. */
  const landedOnMessages = async () => {
    // The outer name ends with a space and the inner one does not: the first is the route of the
    // tab bar, the second the tab inside it. Trimming the space would make this comparison fail.
    await until(() =>
      expect(JSON.parse(String(screen.getByTestId('home-probe').props.children))).toEqual({
        screen: '消息 ',
        params: { screen: '消息' },
        pop: true,
      }),
    );
    // Waits because the screens may leave a little after the params arrive. Without the hidden
    // option a screen merely covered by Home would not be found either, and the check would prove
    // nothing.
    await until(() => {
      expect(screen.queryByTestId('experience-perfect-info-screen', hidden)).toBeNull();
      expect(screen.queryByTestId('check-phone-screen', hidden)).toBeNull();
    });
  };

  it('empty fields show their messages and nothing is asked', async () => {
    await openCompletion();
    fireEvent.press(screen.getByTestId('experience-submit'));
    await until(() => screen.getByText('姓名不能为空'));
    expect(screen.getByText('证件号不能为空')).toBeTruthy();
    // Leaves time for a late confirmation to appear; validation must have stopped the submission
    // before it.
    await pass(100);
    expect(screen.queryByText('提交后不可修改，请谨慎提交')).toBeNull();
  });

  it('"我再看看" sends nothing', async () => {
    await openCompletion();
    fireEvent.changeText(input('name'), '李四');
    fireEvent.changeText(input('idNo'), '110101199507071234');
    fireEvent.press(screen.getByTestId('experience-submit'));
    await until(() => screen.getByText('我再看看'));
    fireEvent.press(screen.getByText('我再看看'));
    // Long enough for a lookup to reach the service if the cancel button had started one.
    await pass(600);
    expect(calls('/user/experienceCardJijinBaoDan')).toHaveLength(0);
  });

  it('an earlier policy under another number: merge alert, that number proven, rights added in mode "Add", then the messages tab', async () => {
    await submit('钱进', '320106198402023456');
    await until(() => expect(calls('/user/experienceCardJijinBaoDan')).toHaveLength(1));
    // The lookup has been sent, yet the alert must still be absent: the screen holds it back for
    // MERGE_ALERT_DELAY_MS.
    await pass(300);
    expect(screen.queryByText(/系统检测到您原本的权益/)).toBeNull();
    await until(() => screen.getByText('系统检测到您原本的权益，请您进行身份验证以便合并权益'));
    fireEvent.press(screen.getByText('信息验证'));
    // The login number would show as 138****0003, so this text proves that the check is aimed at
    // the number of the earlier policy.
    await proveNumber('139****0051');
    // the modal is the completion screen's, drawn over the phone check above it
    await until(() => modal());
    // The add runs from the phone check's callback and must carry the name and number typed before
    // that screen opened.
    expect(calls('/user/experienceCardInfoAdd')[0].query).toEqual({
      name: '钱进',
      idNo: '320106198402023456',
    });
    expect(screen.getByText('尊贵的客户：', hidden)).toBeTruthy();
    expect(screen.getByTestId('rights-amount', hidden)).toHaveTextContent('您的额度为: ¥2000');
    fireEvent.press(screen.getByText('开启Lumora之旅', hidden));
    await landedOnMessages();
    // The member proved another number, but the record keeps the login number as its mobile.
    expect(session.current?.userinfo).toMatchObject({
      name: '钱进',
      identityNo: '320106198402023456',
      mobile: '13800000003',
    });
  });

  it('a policy without number proves the login number; a balance "0" shows the modal without amount', async () => {
    await submit('孔雪', '370102199012124567');
    await until(() => screen.getByText('信息验证'));
    fireEvent.press(screen.getByText('信息验证'));
    // With no number on the policy, mergeMobile falls back to the login number: 13800000003 keeps
    // 138 and 0003 around the four stars.
    await proveNumber('138****0003');
    await until(() => modal());
    // The added rights open the modal; a balance of "0" only removes the amount line.
    expect(screen.queryByTestId('rights-amount', hidden)).toBeNull();
    expect(screen.getByText('三甲电话医生', hidden)).toBeTruthy();
  });

  // Follows the shortest path: the lookup leads straight to the add, showsAddedRights is false,
  // and finish reads the record before it goes to the messages tab. The isLogin request is the
  // sign of that reading.
  it('nobody to merge: no alert; nothing added, so no modal, straight to the messages tab', async () => {
    await submit('李四', '110101199507071234');
    await landedOnMessages();
    expect(screen.queryByText('信息验证')).toBeNull();
    expect(screen.queryByTestId('rights-modal')).toBeNull();
    expect(calls('/user/isLogin').length).toBeGreaterThan(0);
    expect(session.current?.userinfo).toMatchObject({ name: '李四' });
  });

  it('two quick presses of "提交" and of "确认提交" send one lookup and one add', async () => {
    // The slow lookup keeps the first submission open while the second presses arrive, so they
    // meet the guard instead of a finished submission.
    service.state.delays.set('/user/experienceCardJijinBaoDan', 300);
    await openCompletion();
    fireEvent.changeText(input('name'), '李四');
    fireEvent.changeText(input('idNo'), '110101199507071234');
    fireEvent.press(screen.getByTestId('experience-submit'));
    fireEvent.press(screen.getByTestId('experience-submit'));
    await until(() => screen.getByText('确认提交'));
    fireEvent.press(screen.getByText('确认提交'));
    fireEvent.press(screen.getByText('确认提交'));
    await landedOnMessages();
    // Gives a second lookup, slowed by 300 ms, and an add after it time to show up before the
    // requests are counted.
    await pass(1000);
    expect(calls('/user/experienceCardJijinBaoDan')).toHaveLength(1);
    expect(calls('/user/experienceCardInfoAdd')).toHaveLength(1);
  });

  it("an add whose answer is late says the outcome is not known and asks for the member's record", async () => {
    const defaultTimeout = httpConfigs.doctor.timeout;
    // The client gives up after 200 ms while the service holds the add for 400 ms. The lookup is
    // not slowed, so the add is the call that times out.
    httpConfigs.doctor.timeout = 200;
    service.state.delays.set('/user/experienceCardInfoAdd', 400);
    try {
      await submit('李四', '110101199507071234');
      // Counted after the confirming press, so that later growth points to the recheck and not to
      // requests made while the flow opened.
      const checks = calls('/user/isLogin').length;
      await until(() => screen.getByText('办理结果暂未确认，正在为您查询'));
      // A timeout must not be worded as a missing network, since the service may have done the
      // add.
      expect(screen.queryByText('网络不可用，请检查网络')).toBeNull();
      // the member's record is asked for; not yet recorded there, the form stays for another press
      await until(() => expect(calls('/user/isLogin').length).toBeGreaterThan(checks));
      // Runs past the 400 ms delay, so the late answer has had its time too. The record read by
      // recheck had no identityNo, which is why the screen stays.
      await pass(500);
      expect(screen.getByTestId('experience-perfect-info-screen')).toBeTruthy();
      expect(input('name').props.value).toBe('李四');
    } finally {
      // The configuration is shared by all tests and beforeEach sets only its address, so the
      // short timeout would otherwise reach the next test.
      httpConfigs.doctor.timeout = defaultTimeout;
    }
  });

  // A refusal is not a timeout, so the record is not read again. The confirmation opening a second
  // time shows that the single-submit guard was released after the failed add.
  it('a refused add toasts and stays; a second submit asks again', async () => {
    await submit('张晓明', '310101199001011234');
    await until(() => screen.getByText('该身份信息已绑定其他手机号'));
    expect(screen.getByTestId('experience-perfect-info-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('experience-submit'));
    await until(() => screen.getByText('提交后不可修改，请谨慎提交'));
  });
});
