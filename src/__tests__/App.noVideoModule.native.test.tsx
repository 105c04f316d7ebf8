import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pass, startService, until } from '../../jest/harness';
import { removeAgoraNative } from '../../jest/fakes/agora';
import type { DevServer } from '../../devserver';
import { VIDEO_CALL_UNAVAILABLE_MESSAGE } from '@/providers/VideoCall';
import { PhoneStorage, tokenStorage } from '@/storage';

import App from '../App';

// A build without the video module (Expo Go, a build made without it): the
// real call engine module, and no native module under it.
jest.unmock('@/platform/videoEngine');
removeAgoraNative();
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

let service: DevServer;
beforeAll(async () => {
  service = await startService();
  await Promise.all([tokenStorage.remove(), PhoneStorage.remove()]);
});
afterAll(() => service.close());

const requestsTo = (path: string) => service.requests.filter((r) => r.path === path);

describe('a build without the video module', () => {
  it('starts, logs in, and tells the member once that a waiting call cannot be taken', async () => {
    render(<App />);
    await until(() => screen.getByTestId('phone-number-screen'), 20000);
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000001');
    fireEvent.press(screen.getByTestId('agreement-checkbox'));
    fireEvent.press(screen.getByTestId('get-code-button'));
    await until(() => screen.getByTestId('verify-code-screen'));
    fireEvent.changeText(screen.getByTestId('verify-code-input'), '1234');
    await until(() => screen.getByTestId('navigator-Main'), 20000);

    // inside act: the screen's animations go on while the service answers
    const placed = await act(() =>
      fetch(`${service.url}/__dev/videoCall/place`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '13800000001' }),
      }),
    );
    expect(placed.ok).toBe(true);
    await until(() => screen.getByText(VIDEO_CALL_UNAVAILABLE_MESSAGE), 20000);

    // several more polls: no second message, no ringing surface, the order is not offered again
    const polls = requestsTo('/videoCall/getWaitVideoCall').length;
    await pass(3500);
    expect(requestsTo('/videoCall/getWaitVideoCall').length).toBeGreaterThan(polls + 1);
    expect(screen.getAllByText(VIDEO_CALL_UNAVAILABLE_MESSAGE)).toHaveLength(1);
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
    expect(requestsTo('/videoCall/getVideoOrderDetail')).toHaveLength(1);
    // the service learns that the member did not join, so the doctor is not left waiting
    expect(requestsTo('/videoCall/hangupVideo').map((r) => r.body)).toEqual([
      expect.objectContaining({ userJoinChannel: false }),
    ]);

    // the rest of the app goes on: the member closes the message and stays in the member stack
    fireEvent.press(screen.getByText('我知道了'));
    await until(() => expect(screen.queryByText(VIDEO_CALL_UNAVAILABLE_MESSAGE)).toBeNull(), 15000);
    expect(screen.getByTestId('navigator-Main')).toBeTruthy();
  }, 90000);
});
