import { describe, expect, it, vi } from 'vitest';
import { ACCOUNTS } from '../../standin/src/seed';
import { messagePayload } from '../../standin/src/testChatClient';
import { testEndpoints } from '../core/api/testEndpoints.testing';
import { Nav } from '../core/nav/Nav';
import { RouteRegistry } from '../core/nav/RouteRegistry';
import { StorageKeys } from '../core/storage/StorageKeys';
import { LocalClipboard } from '../platform/clipboard/LocalClipboard';
import { LocalVoiceRecorder } from '../platform/recorder/LocalVoiceRecorder';
import { LocalPositionService } from '../platform/location/LocalPositionService';
import { memoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { chatStandinForFile } from './chatStandin.testing';
import { ChatScreenControllers } from './ChatScreenControllers';
import { MessageDateWriter } from './models/MessageDateWriter';
import { SocketIoProvider } from './SocketIoProvider';
import { SocketService } from './SocketService';

type Json = Record<string, unknown>;

/** The app runs as Maya; the raw client plays the partner. */
const MAYA = String(ACCOUNTS.maya.id);
const PARTNER = '3';
const TOAST = 'Photo will disappear in 1 min';

const { standin, post, raw, connect } = chatStandinForFile();
// The dialogs name themselves in the page's language; this file has no page, only its language.
vi.stubGlobal('document', { documentElement: { lang: 'en' } });

/**
 * The tests read index 0 as the message just sent, so they rely on the newest coming first. A page
 * holds 15, so comparing lengths works while the conversation is shorter than that. An answer
 * without data counts as an empty list.
 */
const stored = async (chatId: string) =>
  ((await post('/messages', { chat_id: chatId, start_from: 0, record_per_page: '15' })).data ?? []) as Json[];

/** A PNG of about `bytes` bytes: the signature, then filler the stand-in stores as it is. */
const png = (bytes: number) => {
  // The signature overwrites the first eight filler bytes, so the total length stays exactly
  // `bytes`.
  const data = Buffer.alloc(bytes, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(data);
  return { base64: data.toString('base64'), mimeType: 'image/png' };
};

/** Maya's chat screen on her conversation with the partner, connected to the stand-in. */
async function openScreen() {
  // The conversation is created before connecting, so the chat list that arrives afterwards can
  // contain it.
  const chatId = (await post('/__test/chat', { a: MAYA, b: PARTNER, count: 1 })).id as string;
  const prefs = memoryKeyValueStore();
  await prefs.setInt(StorageKeys.id, Number(MAYA));
  const endpoints = testEndpoints(prefs);
  const connection = connect();
  const chat = new SocketIoProvider({
    prefs,
    tracker: { trackEvent: async () => {} },
    endpoints,
    connection,
    dates: new MessageDateWriter(),
  });
  const socket = new SocketService(chat, connection);
  socket.connectToServer(MAYA);
  // The list comes in after connectToServer has returned. Opening the conversation earlier would
  // run against a list that does not hold it yet.
  await vi.waitFor(() => expect(chat.Chats.map((c) => c.id)).toContain(chatId));
  chat.setOtherUserId(PARTNER);
  chat.setOpenChatId(chatId);
  await chat.GetAllMessage(chatId);
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({ name: 'Tabbar', render: () => null });
  const screen = nav.push({ name: 'ChatScreen', render: () => null });
  const tracker = { trackEvent: vi.fn(async (_token: string) => {}) };
  const controller = new ChatScreenControllers({
    args: {
      name: 'Partner',
      image: '',
      data: chatId,
      idresever: PARTNER,
      user_one_block: '0',
      user_two_block: '0',
    },
    chat,
    socket,
    endpoints,
    nav,
    screen,
    clipboard: new LocalClipboard(),
    position: new LocalPositionService(),
    user: { id: MAYA, allowloaction: undefined },
    language: { appLanguage: 'en' },
    recorder: new LocalVoiceRecorder(),
    tracker,
    // Nothing is rendered here, so work meant for after the next frame runs at once, inside the
    // call that schedules it.
    afterFrame: (task) => task(),
  });
  return { chat, chatId, controller, nav, tracker };
}

describe('the chat screen against the stand-in', () => {
  it('uploads a 3 MB photo as text fields and sends the lower-case path it is stored under', async () => {
    const app = await openScreen();
    // Marks the place in the request log, so that the lookup below returns this test's upload and
    // not an earlier one.
    const since = await standin().lastSeq();
    // 3,145,728 bytes become 4,194,304 characters of base64, which is the size that really
    // travels.
    const photo = app.controller.UpdateImage(png(3 * 1024 * 1024), '1', TOAST);
    // A body this large can outlast the one second vi.waitFor allows by default.
    await vi.waitFor(() => expect(photo.sendState).toBe('sent'), { timeout: 10_000 });
    const path = photo.url_medai ?? '';
    expect(path).not.toBe('');
    expect(path).toBe(path.toLowerCase());
    const [upload] = await standin().requests('send_images.php', since);
    // Sorting makes the check independent of field order. The photo is in `main_img`, a parameter
    // like the other three.
    expect(Object.keys(upload?.params ?? {}).sort()).toEqual(['id', 'language', 'main_img', 'token']);
    expect((await stored(app.chatId))[0]).toMatchObject({
      id: photo.id,
      message_type: 'image',
      url_medai: path,
      is_timer: '1',
    });
  });

  it('shows a photo the upload refused as not sent, and its retry sends it once', async () => {
    const app = await openScreen();
    const before = (await stored(app.chatId)).length;
    // One refusal is queued, so the first upload fails and the retry reaches the normal answer.
    await standin().force({ script: 'send_images.php', result: 0, times: 1 });
    const photo = app.controller.UpdateImage(png(2048), '0', TOAST);
    await vi.waitFor(() => expect(photo.sendState).toBe('failed'));
    // The event belongs to a photo that was sent, so a refused upload must not record it. The
    // count of one at the end covers the retry.
    expect(app.tracker.trackEvent).not.toHaveBeenCalled();
    app.chat.retrySend(photo);
    await vi.waitFor(() => expect(photo.sendState).toBe('sent'));
    const messages = await stored(app.chatId);
    // One more than before shows that the refused attempt stored nothing and the retry did not
    // store the photo twice.
    expect(messages).toHaveLength(before + 1);
    expect(messages[0]).toMatchObject({ id: photo.id, message_type: 'image' });
    expect(app.tracker.trackEvent).toHaveBeenCalledTimes(1);
  });

  it("refuses the partner's messages once the member blocked them", async () => {
    const app = await openScreen();
    const partner = await raw(PARTNER);
    const message = () =>
      partner.ask(
        'send_message',
        messagePayload({ id_chat: app.chatId, sender_id: PARTNER, userRecever: MAYA }),
      );
    // The same request has to succeed before the block. Otherwise the null at the end could have
    // some other cause than the block.
    expect(await message()).not.toBeNull();
    await app.controller.blockUser();
    expect(app.nav.top?.name).toBe('showAlertDialogSuccses');
    expect(app.chat.Chats.map((chat) => chat.id)).not.toContain(app.chatId);
    expect(await message()).toBeNull();
  });
});
