/*
 * Renders the call surface with chosen props under a fake clock and checks what it shows and which
 * callbacks it fires. Each test starts from `surface`, whose defaults describe a call connected at
 * T0 with a 1800 s limit, and the timing tests then jump with `at`. The fake clock is installed
 * before every render, so elapsed time is measured from the same T0 that the props carry. Layout
 * tests vary the status and look for texts, buttons and test ids.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoCallSurface, type VideoCallSurfaceProps } from '../VideoCallSurface';
import { formatSecond } from '../useSecond';

const T0 = new Date('2026-03-01T10:00:00Z').getTime();

function surface(props: Partial<VideoCallSurfaceProps> = {}) {
  const actions = { onAnswer: jest.fn(), onEnd: jest.fn(), onSwitchCamera: jest.fn() };
  // Overrides are spread last, so a test can replace a callback too. The mocks returned below
  // would then no longer be the ones the surface calls.
  const all: VideoCallSurfaceProps = {
    status: 'Connected',
    connectedTime: T0,
    maxTalkTime: 1800,
    channelId: 'ch-1',
    remoteId: 42,
    doctorName: '李文',
    headerImg: '',
    ...actions,
    ...props,
  };
  const view = render(<VideoCallSurface {...all} />);
  // `props` is the full set that was rendered, so a test can rerender with just one value changed.
  return { ...actions, ...view, props: all };
}

/** Moves the clock to `seconds` after T0 and lets one display frame run. */
async function at(seconds: number) {
  // Setting the system time moves the date without firing timers, so the frames between two calls
  // are skipped. The 20 ms advance then fires what is due and adds a fraction of a second that
  // whole-second texts do not show.
  jest.setSystemTime(T0 + seconds * 1000);
  await act(() => jest.advanceTimersByTimeAsync(20));
}

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

describe('useSecond', () => {
  // Minutes are not carried into hours: 6000 s is 100 minutes and gives '100', while 75 s is 1 ×
  // 60 + 15. Both parts are padded to two digits.
  it.each([
    [75, '01', '15'],
    [6000, '100', '00'],
    [0, '00', '00'],
    [1800, '30', '00'],
  ])('%d s gives %s and %s', (seconds, minute, second) => {
    expect(formatSecond(seconds)).toEqual({ minute, second });
  });
});

describe('the talk-time limit', () => {
  it('shows the notice 59 s before the end and ends the call at 30:00', async () => {
    const { onEnd } = surface();
    await at(60);
    expect(screen.getByTestId('video-call-talk-time')).toHaveTextContent('01:00');
    // At 1740 s exactly 60 s are left and the notice is still hidden. One second later 59 s are
    // left and it appears.
    await at(1800 - 60);
    expect(screen.queryByText(/剩余通话时长/)).toBeNull();
    await at(1800 - 59);
    expect(screen.getByText('剩余通话时长59秒')).toBeTruthy();
    expect(onEnd).not.toHaveBeenCalled();
    await at(1800);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-call-talk-time')).toHaveTextContent('30:00');
    // counting has stopped: no second end
    await at(1802);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['absent', undefined],
    ['not a number', NaN],
  ])('with the maximum %s, the call never ends by time and shows no notice', async (_n, max) => {
    const { onEnd } = surface({ maxTalkTime: max });
    // 3 × 3600 + 5 = 10805 s, which is 180 minutes and 5 seconds, six times the default limit.
    await at(3 * 3600 + 5);
    expect(screen.getByTestId('video-call-talk-time')).toHaveTextContent('180:05');
    expect(screen.queryByText(/剩余通话时长/)).toBeNull();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('ends at once on the first frame after a return from the background past the limit', async () => {
    const { onEnd } = surface({ maxTalkTime: 600 });
    await at(10);
    // no frames ran while in the background; the clock moved on
    await at(900);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The clock stands at 900 s but the display is held at the 600 s limit, so it reads 10:00 and
    // not 15:00.
    expect(screen.getByTestId('video-call-talk-time')).toHaveTextContent('10:00');
  });

  it('does not count before the call is connected', async () => {
    // A connected time of 0 stands for no connection. Counted as a real start it would lie decades
    // before T0, and the 1 s limit would end the call on the first frame.
    const { onEnd } = surface({ status: 'WaitAnswer', connectedTime: 0, maxTalkTime: 1 });
    await at(30);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('layout by status', () => {
  it('offers an incoming call with the doctor, hangup and answer', () => {
    const { onAnswer, onEnd } = surface({ status: 'WaitAnswer', connectedTime: 0 });
    expect(screen.getByText('李文医生')).toBeTruthy();
    expect(screen.getByText('邀请您进行视频通话...')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '接听' }));
    fireEvent.press(screen.getByRole('button', { name: '挂断' }));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Camera switch and local video belong to the connected state, so a ringing call must not show
    // them.
    expect(screen.queryByText('切换摄像头')).toBeNull();
    expect(screen.queryByTestId('video-call-local')).toBeNull();
  });

  it('in a connected call shows the videos, the talk time, hangup and camera switch', () => {
    const { onSwitchCamera } = surface();
    expect(screen.getByTestId('video-call-remote')).toBeTruthy();
    expect(screen.getByTestId('video-call-local')).toBeTruthy();
    expect(screen.queryByText('接听')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '切换摄像头' }));
    expect(onSwitchCamera).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps each status a literal type, which `surface` needs to accept it as a status
  // prop.
  it.each([
    ['Unconnected', '对方无应答'],
    ['Rejected', '对方已挂断'],
    ['Disconnected', '视频通话结束'],
    ['Failed', '视频通话失败，请检查网络'],
  ] as const)('an ended call (%s) shows "%s" and no buttons', (status, text) => {
    surface({ status });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByTestId('video-call-talk-time')).toBeNull();
  });

  it.each([
    ['a full address', 'https://img.example.com/d.png', 'https://img.example.com/d.png'],
    ['a path', 'doctor/7.png', expect.stringMatching(/\/files\/doctor\/7\.png$/)],
  ])('shows the doctor picture from %s', (_n, headerImg, uri) => {
    surface({ status: 'WaitAnswer', headerImg });
    // Pictures have no text or role to query by, so they are found by component type. The expected
    // source only has to be among them, since other images may be on screen.
    const images = screen.UNSAFE_getAllByType(require('react-native').Image);
    expect(images.map((i) => i.props.source)).toContainEqual({ uri });
  });

  it('slides away when the status is cleared', async () => {
    const { rerender, props } = surface({ status: 'Rejected' });
    // The cleared status comes after the spread, so it wins over 'Rejected' while the other props
    // stay the same.
    rerender(<VideoCallSurface {...props} status={undefined} />);
    // the last call stays on screen while the layer leaves
    expect(screen.getByText('对方已挂断')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
  });
});
