/*
 * Renders chat bubbles inside the app's own providers against a dev server started in this
 * process, and checks what is drawn and what a press does. Each test builds messages with
 * `message()`, mounts them through `show()` and queries by test id. Pages opened by a press are
 * plain screens of `TestApp`, so a navigation is checked by the params or text they print. The
 * server and the window size are shared: the server starts once for the file, its state is reset
 * before every test, and the window width is pinned because expected pixel sizes follow from it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { startDevServer, type DevServer } from '../../../../devserver';
import type { ChatMessage } from '@/domain/chat';
import { EventCode } from '@/providers/Statistics';

import { ChatBubble } from '..';
import { TestApp, useService } from './harness';
import { NOTICE_BLOCK_CHARS } from '../prompt';

/**
 * Assigned in `beforeAll`, so `server.url` can be read only inside hooks and tests, not while the
 * `describe` bodies are being collected.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  // `useService` writes the server's address into the module-wide HTTP and image settings, so it
  // has to run once the address is known and before the first render.
  useService(server);
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.reset();
  // Pins the width at 414, from which the bubble width 304 and the picture width 152 follow.
  // `restoreAllMocks` removes the spy after each test, so it is set up again here.
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 414, height: 896, scale: 2, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * `sender` equals the default sender in `message()`, so a message counts as the counterpart's
 * unless a test overrides the sender, as with 'me'.
 */
const session = { sessionId: 's1', customerType: 'KE_FU', sender: 'staff-1' };
let seq = 0;
/**
 * The content is serialised because a message carries it as JSON text. `over` is spread last, so
 * it can replace any field, and the running number keeps the ids, used as React keys in `show()`,
 * distinct.
 */
function message(content: object, over: Partial<ChatMessage> = {}): ChatMessage {
  seq += 1;
  return {
    messageId: `m${seq}`,
    sender: 'staff-1',
    senderProfilePhoto: 'avatars/staff.png',
    sendTime: Date.now(),
    content: JSON.stringify(content),
    ...over,
  };
}

async function show(...messages: ChatMessage[]) {
  render(
    <TestApp logApi={`${server.url}/data/log`}>
      {messages.map((m) => (
        <ChatBubble key={String(m.messageId)} message={m} session={session} />
      ))}
    </TestApp>,
  );
  // Returns only once a bubble is on screen, so tests can go on with synchronous `getBy…` queries.
  // With messages that draw no bubble this would time out and fail.
  await screen.findAllByTestId(/receive-|send-|appraise-/);
}

const webPage = async () =>
  JSON.parse((await screen.findByTestId('webview-page')).props.children as string);
/**
 * A style prop may be a nested array; flattening gives the effective values, with later entries
 * winning.
 */
const flat = (el: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(el.props.style as never);

describe('texts and their buttons', () => {
  it('a counterpart text with a button opens its address; one without has none', async () => {
    await show(
      message({
        type: 'TEXT',
        text: '您好',
        buttonLabel: '查看详情',
        buttonUrl: 'https://x.test/a',
      }),
      message({ type: 'TEXT', text: '没有按钮' }),
    );
    const [withButton, plain] = screen.getAllByTestId('receive-text');
    // Looked up within the second bubble only, since the first one does have a button.
    expect(within(plain).queryByRole('button')).toBeNull();
    fireEvent.press(within(withButton).getByRole('button', { name: '查看详情' }));
    expect(await webPage()).toEqual({ url: 'https://x.test/a' });
  });

  it('own text without picture gets the default avatar; a counterpart text without one gets none', async () => {
    await show(
      message({ type: 'TEXT', text: '我的' }, { sender: 'me', senderProfilePhoto: '' }),
      message({ type: 'TEXT', text: '对方' }, { senderProfilePhoto: '' }),
    );
    // `testUri` is what React Native's Jest setup gives for a bundled image, so this proves a
    // local asset and not a remote `uri`.
    expect(screen.getByTestId('bubble-icon').props.source).toEqual({
      testUri: expect.stringMatching(/images\/avatar\.png$/),
    });
    expect(screen.getByTestId('sender-avatar-empty')).toBeTruthy();
    expect(screen.getByText('对方')).toBeTruthy();
  });

  it('a counterpart photo path goes below the file server', async () => {
    await show(message({ type: 'TEXT', text: '好' }));
    // The relative path is appended to `IMAGES_BASEURL`, which `useService` set to the server's
    // `/files/`.
    expect(screen.getByTestId('sender-avatar').props.source).toEqual({
      uri: `${server.url}/files/avatars/staff.png`,
    });
  });
});

describe('time lines', () => {
  it('by the gap to the message before; none on notices; always on articles', async () => {
    const t = Date.now();
    // A gap of 60,000 ms shows no time and 60,001 ms does. The notice has -1, which would give an
    // ordinary message its time line, and the article shows one after just a second.
    await show(
      message({ type: 'TEXT', text: '一' }, { sendTime: t, previousSendTime: t - 60000 }),
      message({ type: 'TEXT', text: '二' }, { sendTime: t, previousSendTime: t - 60001 }),
      message({ type: 'PROMPT', text: '通知' }, { sendTime: t, previousSendTime: -1 }),
      message({ type: 'IMAGE_TEXT', title: '文章' }, { sendTime: t, previousSendTime: t - 1000 }),
    );
    // the second text and the article
    expect(screen.getAllByTestId('bubble-time')).toHaveLength(2);
  });
});

describe('pictures', () => {
  it('are half the bubble width with their aspect, and open the preview', async () => {
    await show(
      message({ type: 'IMAGE', url: 'pics/a.jpg', width: 1000, height: 500 }),
      message(
        { type: 'IMAGE', text: 'https://f.test/own.jpg', width: 500, height: 1000 },
        { sender: 'me' },
      ),
    );
    const received = screen.getByTestId('receive-image');
    const image = within(received).UNSAFE_getByType(require('react-native').Image);
    // The bubble is 304 wide on a 414 window, half of it is 152, and 152 × 500 / 1000 gives the
    // height 76.
    expect(flat(image)).toMatchObject({ width: 152, height: 76 });
    expect(image.props.source).toEqual({ uri: `${server.url}/files/pics/a.jpg` });
    const own = within(screen.getByTestId('send-image')).UNSAFE_getByType(
      require('react-native').Image,
    );
    // The same width with the aspect turned round: 152 × 1000 / 500 = 304.
    expect(flat(own)).toMatchObject({ width: 152, height: 304 });

    fireEvent.press(received);
    // The preview draws a second image with the same address. The bubble's own image must be
    // excluded, or the condition would hold before the preview opens.
    await waitFor(() =>
      expect(
        screen
          .UNSAFE_getAllByType(require('react-native').Image)
          .some((i) => i.props.source?.uri === `${server.url}/files/pics/a.jpg` && i !== image),
      ).toBe(true),
    );
  });

  it('a video keeps its cover address as given and plays on a web page', async () => {
    await show(
      message({
        type: 'VIDEO',
        coverUrl: 'covers/v.jpg',
        url: 'https://v.test/1',
        width: 16,
        height: 9,
      }),
    );
    const video = screen.getByTestId('receive-video');
    const [cover] = within(video).UNSAFE_getAllByType(require('react-native').Image);
    // Unlike a received picture's path, the relative cover path gets no file server address in
    // front.
    expect(cover.props.source).toEqual({ uri: 'covers/v.jpg' });
    fireEvent.press(video);
    expect(await webPage()).toEqual({ url: 'https://v.test/1' });
  });
});

describe('cards', () => {
  it('an alert without title shows no heading; its button opens a rights-centre page', async () => {
    await show(
      message({ type: 'ALERT', text: '请及时就诊', buttonLabel: '去看看', buttonUrl: 'u/1' }),
    );
    const card = screen.getByTestId('receive-alert');
    // The pattern matches any text with at least one character, so a heading would make a third
    // match.
    expect(within(card).getAllByText(/./)).toHaveLength(2); // the text and the button caption
    fireEvent.press(within(card).getByRole('button'));
    // The page gets a `type` besides the address, whereas a text bubble's button passes the
    // address alone.
    expect(await webPage()).toEqual({ type: 'yijian', url: 'u/1' });
  });

  it('a form without cover shows the default one and its business footer', async () => {
    await show(
      message({
        type: 'FILL_IN',
        title: '健康问卷',
        text: '请填写',
        bizName: '体检中心',
        url: 'https://f.test/q',
      }),
    );
    expect(screen.getByTestId('fill-in-default-cover')).toBeTruthy();
    expect(screen.getByText('体检中心')).toBeTruthy();
    // The press goes to the card itself; there is no separate button to find.
    fireEvent.press(screen.getByTestId('receive-fill-in'));
    expect(await webPage()).toEqual({ url: 'https://f.test/q' });
  });

  it('an article press logs its title, then opens the article', async () => {
    await show(
      message({
        type: 'IMAGE_TEXT',
        title: '春季养生',
        text: '…',
        coverUrl: 'c.jpg',
        url: 'https://a.test/1',
      }),
    );
    fireEvent.press(screen.getByTestId('receive-image-text'));
    expect(await webPage()).toEqual({ url: 'https://a.test/1' });
    // The log entry travels by HTTP apart from the navigation, so the server's record is fetched
    // again until the entry has arrived. Other entries may stand beside it.
    await waitFor(async () => {
      const log = await (await fetch(`${server.url}/__dev/log`)).json();
      expect(log.map((e: { params: Record<string, string> }) => e.params)).toContainEqual(
        expect.objectContaining({ eventCode: EventCode.OPEN_JKZXWZ, eventSub: '春季养生' }),
      );
    });
  });
});

describe('notices with links', () => {
  // The links are JSON text inside a content that is itself serialised. A link's position in the
  // array is the number its placeholder uses: $0 is the first, $1 the second.
  const links = JSON.stringify([
    { text: '立即完善', url: 'EXPERIENCE_CARD_INFO_ADD' },
    { text: '其他', url: 'X' },
  ]);

  it('$0 shows the words, the link caption, the words; the link opens the card information', async () => {
    await show(
      message({ type: 'PROMPT', text: '您的体验卡信息未完善，请$0后使用', urlText: links }),
    );
    const notice = screen.getByTestId('receive-prompt');
    // The label reads the notice as one sentence, with the caption in the placeholder's place.
    expect(notice.props.accessibilityLabel).toBe('您的体验卡信息未完善，请立即完善后使用');
    fireEvent.press(within(notice).getByRole('link', { name: '立即完善' }));
    expect(await screen.findByText('体验卡信息页')).toBeTruthy();
  });

  it('a notice of 100,000 characters draws a bounded number of elements, in blocks of bounded length', async () => {
    // Six characters 16,000 times plus three make 96,003, so the limit below is ceil(96,003 /
    // 2000) + 2 = 51 text elements.
    const text = '请按时服药。'.repeat(16_000) + '请$0';
    await show(message({ type: 'PROMPT', text, urlText: links }));
    const notice = screen.getByTestId('receive-prompt');
    const texts = within(notice).UNSAFE_queryAllByType(Text);
    expect(texts.length).toBeLessThanOrEqual(Math.ceil(text.length / NOTICE_BLOCK_CHARS) + 2);
    // Counts only strings that are direct children, so words in a nested text element are not
    // charged to its parent too. `concat` accepts a single child as well as an array.
    const own = (t: (typeof texts)[number]) =>
      ([] as unknown[])
        .concat(t.props.children)
        .filter((c): c is string => typeof c === 'string')
        .join('');
    expect(Math.max(...texts.map((t) => own(t).length))).toBeLessThanOrEqual(NOTICE_BLOCK_CHARS);
    // Cutting into blocks must not touch the label, which still holds the whole text.
    expect(notice.props.accessibilityLabel).toBe('请按时服药。'.repeat(16_000) + '请立即完善');
    fireEvent.press(within(notice).getByRole('link', { name: '立即完善' }));
    expect(await screen.findByText('体验卡信息页')).toBeTruthy();
  });

  it('$3 with two links gives nothing; another action code does nothing', async () => {
    // Only positions 0 and 1 exist, so $3 vanishes while the words around it stay, and $1 becomes
    // the second link's caption.
    await show(message({ type: 'PROMPT', text: '前$3后$1', urlText: links }));
    const notice = screen.getByTestId('receive-prompt');
    expect(notice.props.accessibilityLabel).toBe('前后其他');
    fireEvent.press(within(notice).getByRole('link', { name: '其他' }));
    expect(screen.queryByText('体验卡信息页')).toBeNull();
  });
});

it('draws nothing for an unknown type or a content that does not parse', async () => {
  // Rendered directly because `show()` waits for a bubble and would fail here. The broken content
  // is spread over the finished message, since `message()` would serialise it into valid JSON.
  render(
    <TestApp>
      <ChatBubble message={message({ type: 'AUDIO' })} session={session} />
      <ChatBubble message={{ ...message({}), content: '{bad' }} session={session} />
    </TestApp>,
  );
  await waitFor(() => expect(screen.queryByTestId(/receive-|send-/)).toBeNull());
});
