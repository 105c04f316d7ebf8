/*
 * Tests the rating card through `ChatBubble`, against a development server that runs for the whole
 * file and is reset before each test. `showCard` renders a card and waits until its stored rating
 * has been queried; the tests then press stars and labels and check both the screen and the
 * requests the server logged. The small helpers read the state through accessibility roles: stars
 * are radios, labels are checkboxes. Loading requests are recorded in `shown` instead of being
 * drawn.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { startDevServer, type DevServer } from '../../../../devserver';
import type { ChatMessage } from '@/domain/chat';
import { tokenStorage } from '@/storage';

import { ChatBubble } from '..';
import { TestApp, until, useService } from './harness';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  useService(server);
});
afterAll(() => server.close());
// The reset comes first, so that no rating stored by one test shows up as read-only in the next,
// as several tests reuse `ms-1` and `order-1`.
beforeEach(async () => {
  server.state.reset();
  await tokenStorage.set('demo-token-main');
});
afterEach(() => tokenStorage.remove());

// The loading requests of the card, in place of the drawn overlay.
let shown: boolean[] = [];
/**
 * Passed to `TestApp` by `showCard`. Each request must carry an empty message, and only its
 * visibility is kept, so the last entry of `shown` tells whether the overlay is up.
 */
const loading = {
  add: (entry: { visible: boolean; message: string }) => {
    expect(entry.message).toBe('');
    shown.push(entry.visible);
  },
  del: () => {},
};
beforeEach(() => {
  shown = [];
});

const session = { sessionId: 's9', customerType: 'DOCTOR', sender: 'doc-9' };
/**
 * The sender equals the session's `sender`, which makes this a message of the counterpart. `bizId`
 * reappears as `orderId` in the submitted rating.
 */
const card = (messageId = 'ms-1', bizId = 'order-1'): ChatMessage => ({
  messageId,
  sender: 'doc-9',
  sendTime: Date.now(),
  content: JSON.stringify({ type: 'APPRAISE_STAR', title: '请为本次问诊评价', bizId }),
});

/**
 * Calls the server directly, with the token the app is given above, to prepare a state without
 * going through the card.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Token': 'demo-token-main' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

/**
 * Direct calls through `post` are logged here as well. The exact comparisons below need a log that
 * is empty when the test starts.
 */
const comments = () =>
  server.requests.filter((r) => r.path === '/user/commentOrder').map((r) => r.body);

async function showCard(message = card()) {
  render(
    <TestApp loading={loading}>
      <ChatBubble message={message} session={session} />
    </TestApp>,
  );
  await until(() => screen.queryByText('请为本次问诊评价~'), 'the card');
  // the stored rating has been asked for and answered
  await until(() => server.requests.some((r) => r.path === '/user/getAppraiseStarMessage'));
  // A logged request does not mean that its answer has arrived. Without this wait, a late answer
  // could change the card after a test has begun pressing it.
  await settle();
}

/** Lets answers in flight come in. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));
const star = (k: number) => screen.getByRole('radio', { name: `${k}星` });
const chip = (label: string) => screen.getByRole('checkbox', { name: label });
// the stars up to the checked one are drawn filled
const filled = () => {
  const on = screen.queryByRole('radio', { name: /^\d星$/, checked: true });
  // Reads the score from the first character of the label, so "4星" gives 4; with no star checked
  // the result is 0.
  return on ? Number(String(on.props.accessibilityLabel).charAt(0)) : 0;
};
/**
 * Lists labels in the order they are drawn, not the order they were pressed.
 */
const ticked = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((c) => within(c).getByText(/./).props.children);

describe('rating card', () => {
  it('shows a stored rating read-only: its stars, its own group’s labels, no submit', async () => {
    // Stored before the card is rendered, so that the card's first query already finds the rating.
    await post('/user/commentOrder', {
      comment: '态度一般,回答难懂,很耐心',
      score: 4,
      messageId: 'ms-1',
      orderId: 'order-1',
    });
    await showCard();
    await until(() => filled() === 4, 'the stored stars');
    // a good label in the stored text ticks nothing among the medium ones
    expect(ticked()).toEqual(['态度一般', '回答难懂']);
    expect(screen.queryByText('提交')).toBeNull();
    // Presses on a stored rating must change neither the stars nor the labels.
    fireEvent.press(star(1));
    fireEvent.press(chip('感觉一般'));
    expect(filled()).toBe(4);
    expect(ticked()).toEqual(['态度一般', '回答难懂']);
    expect(screen.getByText('匿名评价')).toBeTruthy();
  });

  it('keeps each group’s ticks across score changes and submits only the current group', async () => {
    await showCard();
    expect(filled()).toBe(0);
    // Labels and the submit button appear only once a score has been chosen.
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();

    fireEvent.press(star(5));
    fireEvent.press(chip('医术高明'));
    fireEvent.press(chip('很耐心'));
    fireEvent.press(star(3));
    // The ticks made at five stars are hidden at three but not lost: returning to five brings both
    // back.
    expect(ticked()).toEqual([]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(6);
    fireEvent.press(star(5));
    expect(ticked()).toEqual(['很耐心', '医术高明']);

    // Holds the answer for 300 ms, leaving time to see the overlay while the card is still
    // editable.
    server.state.delays.set('/user/commentOrder', 300);
    fireEvent.press(screen.getByText('提交'));
    // the overlay covers the screen while the call runs; the card stays as it was
    await until(() => shown.at(-1) === true, 'the overlay');
    expect(screen.getByText('提交')).toBeTruthy();
    await until(() => !screen.queryByText('提交'), 'read-only');
    expect(shown.at(-1)).toBe(false);
    expect(comments()).toEqual([
      { comment: '很耐心,医术高明', score: 5, messageId: 'ms-1', orderId: 'order-1' },
    ]);
    fireEvent.press(star(2));
    expect(filled()).toBe(5);
  });

  it('after a refused submission shows why and keeps the choice editable; a retry saves it', async () => {
    // The retry below relies on this refusal applying to a single submission.
    await post('/__dev/appraise/fail', { message: '评价服务繁忙，请稍后再试' });
    await showCard();
    fireEvent.press(star(2));
    fireEvent.press(screen.getByText('提交'));
    await until(() => screen.queryByText('评价服务繁忙，请稍后再试'), 'the toast');
    expect(screen.getByText('提交')).toBeTruthy();
    expect(filled()).toBe(2);
    // A score without labels is sent with an empty comment, and the refused call is still logged.
    expect(comments()).toEqual([{ comment: '', score: 2, messageId: 'ms-1', orderId: 'order-1' }]);

    fireEvent.press(chip('回电慢'));
    fireEvent.press(screen.getByText('提交'));
    await until(() => !screen.queryByText('提交'), 'read-only');
    const stored = await (
      await fetch(`${server.url}/user/getAppraiseStarMessage?messageId=ms-1&orderId=order-1`, {
        headers: { 'User-Token': 'demo-token-main' },
      })
    ).json();
    // The labels sent as `comment` come back as `text`.
    expect(stored.contentObject).toEqual({ score: 2, text: '回电慢' });
  });

  it('without network says so, sends nothing and stays editable', async () => {
    await showCard();
    // Replaces one answer only, so it is set after the card has loaded and just before the
    // submission that should meet it.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false } as never);
    fireEvent.press(star(3));
    fireEvent.press(screen.getByText('提交'));
    await until(() => screen.queryByText('网络不可用，请检查网络'), 'the toast');
    expect(comments()).toEqual([]);
    expect(screen.getByText('提交')).toBeTruthy();
  });

  it('each card keeps its own ticks', async () => {
    render(
      <TestApp>
        <ChatBubble message={card('ms-a', 'o-a')} session={session} />
        <ChatBubble message={card('ms-b', 'o-b')} session={session} />
      </TestApp>,
    );
    await until(() => screen.queryAllByTestId('appraise-star').length === 2);
    // Both cards query their stored rating, so both answers should be in before the first press.
    await settle();
    const [a, b] = screen.getAllByTestId('appraise-star');
    fireEvent.press(within(a).getByRole('radio', { name: '5星' }));
    fireEvent.press(within(b).getByRole('radio', { name: '5星' }));
    fireEvent.press(within(a).getByRole('checkbox', { name: '回电及时' }));
    // The two cards offer the same label at five stars; ticking it in one must leave the other
    // unticked.
    expect(within(a).getByRole('checkbox', { name: '回电及时', checked: true })).toBeTruthy();
    expect(within(b).getByRole('checkbox', { name: '回电及时', checked: false })).toBeTruthy();
  });
});
