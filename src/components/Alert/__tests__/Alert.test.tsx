/*
 * Checks the alert service through the dialogs it draws, with fake timers standing in for the
 * opening delay and the fades. A small probe component captures what `useAlert` returns, so a test
 * can open alerts from outside the tree. Opening takes one tick of the delay, and closing takes a
 * press followed by a full fade before the dialog leaves the tree. A test that skips either wait
 * sees the state before it: no dialog yet, or one that is still fading.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, Text, TouchableOpacity } from 'react-native';

import { StyledTheme } from '@/config/theme';

import {
  ALERT_FADE_MS,
  ALERT_OPEN_DELAY_MS,
  AlertProvider,
  useAlert,
  type AlertRequest,
  type AlertService,
} from '..';

/**
 * The async form also lets promise callbacks run between timers, and `act` applies the state
 * updates they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Goes 50 ms past the 300 ms fade, so that the end callback has run and the entry is removed.
 */
const settleFade = () => tick(ALERT_FADE_MS + 50);

/**
 * Mounts a provider and returns a function that opens an alert of the given kind. When its promise
 * resolves the dialog is already drawn, so tests can press its buttons straight away.
 */
function renderAlerts(content: React.ReactNode = null) {
  const ref: { alert?: AlertService } = {};
  // Draws nothing; it has to be inside the provider, where the hook finds the working `open`.
  function Probe() {
    ref.alert = useAlert();
    return null;
  }
  render(
    <AlertProvider>
      <Probe />
      {content}
    </AlertProvider>,
  );
  return async (kind: keyof AlertService, request: AlertRequest) => {
    act(() => ref.alert![kind](request));
    await tick(ALERT_OPEN_DELAY_MS);
  };
}

/**
 * A promise that the test settles by hand, to hold an action pending for as long as needed. The
 * executor runs synchronously, so both functions are assigned before the return; the `!` tells the
 * compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The "query" form gives an empty list when no dialog is open, where "getAll" would throw.
 */
const dialogs = () => screen.queryAllByTestId('alert-dialog');

// Set before anything renders, so the provider's opening timer and the fades are created on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('alert service', () => {
  it('opens each request after a short delay, stacks later ones above, and closes only the pressed one', async () => {
    const ref: { alert?: AlertService } = {};
    function Probe() {
      ref.alert = useAlert();
      return null;
    }
    render(
      <AlertProvider>
        <Text>screen</Text>
        <Probe />
      </AlertProvider>,
    );
    const first = jest.fn();
    // Both requests are made in the same instant and wait on equal timers, which fire in the order
    // they were set.
    act(() => {
      ref.alert!.open({ message: '第一个', options: [{ text: '好的', onPress: first }] });
      ref.alert!.open({ message: '第二个', options: [{ text: '知道了' }] });
    });
    expect(dialogs()).toHaveLength(0);
    await tick(ALERT_OPEN_DELAY_MS);

    // drawn in order of opening: the later one is on top
    expect(dialogs().map((d) => within(d).queryByText(/个/)?.props.children)).toEqual([
      '第一个',
      '第二个',
    ]);
    expect(screen.getByText('screen')).toBeTruthy();

    // This option has no action of its own; the press must still close its dialog.
    fireEvent.press(screen.getByRole('button', { name: '知道了' }));
    await settleFade();
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0]).getByText('第一个')).toBeTruthy();
    expect(first).not.toHaveBeenCalled();

    // The guard against a second press belongs to each dialog, so closing the upper one leaves
    // this button usable.
    const button = screen.getByRole('button', { name: '好的' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    expect(first).toHaveBeenCalledTimes(1);
    await settleFade();
    expect(dialogs()).toHaveLength(0);
  });

  // Both outcomes are run because a rejected action must close the dialog just as a resolved one
  // does, instead of leaving it busy for good.
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('network'))],
  ])(
    'holds the dialog busy while a pending action runs, then closes it when the action %s',
    async (_, settle) => {
      const open = renderAlerts();
      const job = deferred();
      const submit = jest.fn(() => job.promise);
      const cancel = jest.fn();
      await open('info', {
        message: '提交后不可修改，请谨慎提交',
        options: [
          { text: '我再看看', style: 'cancel', onPress: cancel },
          { text: '确认提交', onPress: submit },
        ],
      });

      fireEvent.press(screen.getByRole('button', { name: '确认提交' }));
      expect(submit).toHaveBeenCalledTimes(1);
      const buttons = screen.getAllByRole('button');
      // Every button is locked, the cancel one too, so a pending action cannot be abandoned from
      // the dialog.
      for (const button of buttons) expect(button).toBeDisabled();
      for (const label of ['我再看看', '确认提交'])
        expect(screen.getByText(label)).toHaveStyle({ opacity: 0.3 });
      // the spinner sits on the pressed button only
      expect(within(buttons[1]).getByTestId('alert-button-spinner')).toBeTruthy();
      expect(within(buttons[0]).queryByTestId('alert-button-spinner')).toBeNull();

      // presses while busy are ignored
      fireEvent.press(buttons[0]);
      fireEvent.press(buttons[1]);
      expect(cancel).not.toHaveBeenCalled();
      expect(submit).toHaveBeenCalledTimes(1);

      // A pending action has no time limit: after 2 seconds, far beyond the fade, the dialog is
      // still there.
      await tick(2000);
      expect(dialogs()).toHaveLength(1);

      // The async `act` lets the promise's callbacks run, so the close has started before the fade
      // is timed.
      await act(async () => settle(job));
      await settleFade();
      expect(dialogs()).toHaveLength(0);
    },
  );

  it('closes at once, without the busy state, for a plain action or none', async () => {
    const open = renderAlerts();
    await open('open', { message: 'a', options: [{ text: '关闭' }] });
    // The action returns 42, which has no `then`, so it counts as finished at once.
    await open('open', { message: 'b', options: [{ text: '完成', onPress: () => 42 }] });
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(screen.queryByTestId('alert-button-spinner')).toBeNull();
    // Both dialogs are still fading out here. Their buttons are disabled because `visible` is
    // false, not because of the busy flag, and so the labels are not dimmed.
    for (const button of screen.getAllByRole('button')) expect(button).toBeDisabled();
    expect(screen.getByText('关闭')).not.toHaveStyle({ opacity: 0.3 });
    await settleFade();
    expect(dialogs()).toHaveLength(0);
  });

  it('runs an action once, even when pressed twice before the dialog redraws', async () => {
    const open = renderAlerts();
    const logout = jest.fn();
    await open('confirm', {
      message: '确定退出登录？',
      options: [
        { text: '取消', style: 'cancel' },
        { text: '退出', onPress: logout },
      ],
    });
    // the touchable's own handler, called twice within one frame
    const { onPress } = screen.UNSAFE_getAllByType(TouchableOpacity)[1].props;
    // Both calls use the handler from one render, so the disabled state of a later render cannot
    // stop the second; the `pressed` flag in the provider has to.
    act(() => {
      onPress();
      onPress();
    });
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('keeps the dialog open and usable when an action throws before returning', async () => {
    const open = renderAlerts();
    // Throws on the first call only; the second returns undefined and so counts as a finished
    // action.
    const dial = jest.fn().mockImplementationOnce(() => {
      throw new Error('no dialler');
    });
    await open('info', {
      message: '请拨打客服热线',
      options: [{ text: '立即拨打', onPress: dial }],
    });
    expect(() => fireEvent.press(screen.getByRole('button', { name: '立即拨打' }))).toThrow(
      'no dialler',
    );
    // Waits a full fade, so that a close wrongly started by the failed press would show up as a
    // missing dialog.
    await settleFade();
    expect(dialogs()).toHaveLength(1);
    const button = screen.getByRole('button', { name: '立即拨打' });
    expect(button).toBeEnabled();
    fireEvent.press(button);
    // The second press gets through because the failure cleared the flag that blocks repeated
    // presses.
    expect(dial).toHaveBeenCalledTimes(2);
    await settleFade();
    expect(dialogs()).toHaveLength(0);
  });

  it('draws one paragraph per message line and never the title', async () => {
    const open = renderAlerts();
    await open('open', {
      title: '相机权限',
      message: ['第一行', '第二行', '第三行'],
      options: [{ text: '确认' }],
    });
    const dialog = dialogs()[0];
    expect(within(dialog).queryByText('相机权限')).toBeNull();
    // Collects each Text in the dialog, so the button's label comes last, after the three
    // paragraphs.
    const texts = within(dialog)
      .UNSAFE_getAllByType(Text)
      .map((t) => t.props.children);
    expect(texts).toEqual(['第一行', '第二行', '第三行', '确认']);
    expect(within(dialog).queryByTestId('alert-icon')).toBeNull();
  });

  it('colours each label by its style', async () => {
    const open = renderAlerts();
    await open('open', {
      message: 'm',
      options: [
        { text: '取消', style: 'cancel' },
        { text: '删除', style: 'destructive' },
        { text: '确定', style: 'default' },
        { text: '好的' },
      ],
    });
    // No theme provider is mounted in this test, so the dialog must arrive at these colours
    // without one.
    const { colors } = StyledTheme;
    expect(screen.getByText('取消')).toHaveStyle({ color: colors.text, fontSize: 17 });
    expect(screen.getByText('删除')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText('确定')).toHaveStyle({ color: colors.primary });
    expect(screen.getByText('好的')).toHaveStyle({ color: colors.primary });
  });

  // The four role kinds put their own picture over the caller's; the last row shows that plain
  // `open` keeps the one it was given.
  it.each([
    ['confirm', require('../images/confirm.png')],
    ['tips', require('../images/tips.png')],
    ['success', require('../images/success.png')],
    ['info', require('../images/info.png')],
    ['open', { uri: 'https://example.com/own.png' }],
  ] as const)('%s shows its picture in place of a caller icon', async (kind, picture) => {
    const open = renderAlerts();
    await open(kind, {
      message: 'm',
      icon: { uri: 'https://example.com/own.png' },
      options: [{ text: '好' }],
    });
    expect(screen.getByTestId('alert-icon').props.source).toEqual(picture);
  });

  it('ignores the system back key', async () => {
    const open = renderAlerts();
    await open('tips', { message: 'm', options: [{ text: '我知道了' }] });
    // Calls the handler the Modal would run for the back key; the fade is then waited out, so a
    // started close would be noticed.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await settleFade();
    expect(dialogs()).toHaveLength(1);
  });

  it('does nothing outside a provider', () => {
    const ref: { alert?: AlertService } = {};
    function Probe() {
      ref.alert = useAlert();
      return null;
    }
    render(<Probe />);
    // The context's default `open` does nothing, so the request is dropped without being read.
    expect(() => ref.alert!.confirm({ message: 'm', options: [] })).not.toThrow();
  });
});
