/*
 * Drives the Settings screen through a full move of conversations: export on one phone, then
 * import on another with a wrong passphrase, a cut file, the right file, and the same file again.
 * The "other phone" is the same process with its device store and database reset. Bytes caught by
 * the sharing mock are fed back through the document picker mock, so what is imported is what was
 * really exported.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import type { DevServer } from '../../../../devserver';
import { fakeSqlite } from '../../../../jest/fakes/sqlite';
import { pass, renderScreen, startService, until } from '../../../../jest/harness';
import { messages } from '@/storage/chatHistory/__tests__/fixtures';
import { openHistory } from '@/storage/chatHistory';
import { resetDeviceStoreForTests } from '@/storage/chatHistory/deviceStore';

import { Settings } from '..';

/**
 * The mock's own array, not a copy; it has to be emptied in place, since a new array here would no
 * longer receive the shared files.
 */
const shared = (Sharing as unknown as { __shared: { bytes: Uint8Array }[] }).__shared;
/**
 * The in-memory file system, keyed by uri: a picked file must be put here before the app reads it.
 */
const files = (jest.requireMock('expo-file-system') as { __files: Map<string, Uint8Array> })
  .__files;

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// Clears the device store, the database and the shared files, so a test can't see conversations or
// exports left by an earlier one.
beforeEach(async () => {
  await resetDeviceStoreForTests();
  fakeSqlite.reset();
  shared.length = 0;
});

const member = { token: 'demo-token-main', customerId: 'C10001', name: '张晓明' };

/**
 * Opens a row's dialog, fills it in and confirms, without waiting for the outcome. Leave out again
 * for an import, because that dialog has no repeat field to find.
 */
async function dialog(row: '导出聊天记录' | '导入聊天记录', passphrase: string, again?: string) {
  fireEvent.press(screen.getByText(row));
  await until(() => expect(screen.getByTestId('chat-transfer-dialog')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('chat-transfer-passphrase'), passphrase);
  if (again !== undefined) fireEvent.changeText(screen.getByTestId('chat-transfer-again'), again);
  fireEvent.press(screen.getByTestId('chat-transfer-confirm'));
}

/** The next pick of the document picker gives this file. */
function picks(bytes: Uint8Array) {
  // A random name per pick keeps a later file from overwriting an earlier one in the map.
  const uri = `file:///cache/picked-${Math.random()}.vxchat`;
  files.set(uri, bytes);
  // Answers a single pick, so picks must be called again before each import.
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, name: 'portal-chats.vxchat' }],
  });
}

describe('moving conversations from Settings', () => {
  it('exports through the share sheet, and imports on a new phone once', async () => {
    await openHistory('9001').append(messages(0, 12));
    await openHistory('9002').append(messages(100, 3));
    await renderScreen(service, Settings, { userinfo: member });

    // "short" has five characters, one below the six the message asks for. The dialog stays open
    // after a refusal, which lets the next lines edit the same fields.
    await dialog('导出聊天记录', 'short', 'short');
    expect(screen.getByText('密码至少6位')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-transfer-passphrase'), 'secret-1');
    fireEvent.changeText(screen.getByTestId('chat-transfer-again'), 'secret-2');
    fireEvent.press(screen.getByTestId('chat-transfer-confirm'));
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-transfer-again'), 'secret-1');
    fireEvent.press(screen.getByTestId('chat-transfer-confirm'));
    await until(() => expect(screen.getByText('聊天记录已导出')).toBeTruthy(), 10_000);
    expect(shared).toHaveLength(1);
    const file = shared[0].bytes;

    // a new phone
    await resetDeviceStoreForTests();
    fakeSqlite.reset();
    await openHistory('9001').append(messages(12, 1)); // fetched there before the import

    picks(file);
    // Only the passphrase is wrong here; the bytes are the complete export.
    await dialog('导入聊天记录', 'secret-2');
    await until(() => expect(screen.getByText('密码不正确，未导入任何记录')).toBeTruthy(), 10_000);
    // The right passphrase with the last byte missing must be reported as damage, not as a wrong
    // passphrase.
    picks(file.subarray(0, file.length - 1));
    await dialog('导入聊天记录', 'secret-1');
    await until(
      () => expect(screen.getByText('文件已损坏或不是聊天记录文件，未导入任何记录')).toBeTruthy(),
      10_000,
    );
    // Neither failed import may leave anything behind: the conversation still holds just the
    // message fetched on this phone.
    expect(await openHistory('9001').load()).toEqual(messages(12, 1));

    picks(file);
    await dialog('导入聊天记录', 'secret-1');
    // 12 messages from the first conversation and 3 from the second make 15; the one already on
    // the phone isn't counted.
    await until(() => expect(screen.getByText('已导入15条聊天记录')).toBeTruthy(), 10_000);
    picks(file);
    await dialog('导入聊天记录', 'secret-1');
    await until(
      () => expect(screen.getByText('聊天记录已是最新，没有需要导入的内容')).toBeTruthy(),
      10_000,
    );
    // Messages 0 to 11 come from the file and 12 was there before, so the merged conversation is 0
    // to 12 in order, and the second import has added no duplicates.
    expect(await openHistory('9001').load()).toEqual(messages(0, 13));
    expect(await openHistory('9002').load()).toEqual(messages(100, 3));
    await pass(100);
  });
});
