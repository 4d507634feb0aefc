// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrackedEvents } from '../core/analytics/TrackedEvents';
import type { ApiResponse } from '../core/api/ApiResponse';
import { SocketError } from '../core/api/SocketError';
import type { RouteHandle } from '../core/nav/Route';
import { Registry } from '../core/registry/Registry';
import { renderNav } from '../kit/renderKit.testing';
import { LocalClipboard } from '../platform/clipboard/LocalClipboard';
import { LocalVoiceRecorder } from '../platform/recorder/LocalVoiceRecorder';
import type { DevicePosition } from '../platform/location/PositionService';
import { LocalPositionService } from '../platform/location/LocalPositionService';
import {
  ChatScreenControllers,
  coordinateText,
  type ChatScreenEndpoints,
  type ModerationDialogs,
} from './ChatScreenControllers';
import { FakeChatSocket } from './FakeChatSocket.testing';
import { ChatModal } from './models/ChatModal';
import { MessageModal } from './models/MessageModal';
import { TypeOfMessage } from './models/TypeOfMessage';
import { SocketService } from './SocketService';
import { answer, testChatState } from './testChatState.testing';
import { missing } from '../test/missing';

/**
 * Ids are text in messages and arguments, while the chat state takes its own id as a number, hence
 * the Number(OWN) in openScreen.
 */
const OWN = '7';
const PARTNER = '9';
const PHOTO = { base64: 'iVBORw0KGgo=', mimeType: 'image/png' };
const TOAST = 'Photo will disappear in 1 min';

const here = (latitude: number, longitude: number): DevicePosition => ({
  latitude,
  longitude,
  timestamp: 0,
  accuracy: 5,
  altitude: 0,
  heading: 0,
  speed: 0,
  isMocked: false,
});

const summary = (id: string, partner: string) =>
  new ChatModal({ id, user_id_1: OWN, user1name: 'Maya', user_id_2: partner, user2name: 'Lina' });

/**
 * The text follows from the id, so message('1') reads "t1". Messages are the member's own texts in
 * c1 unless `fields` says otherwise.
 */
const message = (id: string, fields: Partial<MessageModal> = {}) =>
  new MessageModal({ id, id_chat: 'c1', message: `t${id}`, sender_id: OWN, message_type: 'text', ...fields });

/**
 * OWN is passed as the viewer, which lets the entry tell the member's messages from the partner's.
 */
const entry = (item: MessageModal, index = 0) => TypeOfMessage.of(item, index, OWN);

/**
 * The chat screen of conversation c1 with the partner 9, over the tab shell, with the member 7
 * connected; frames run when the test says so.
 */
async function openScreen(
  options: { endpoints?: Partial<ChatScreenEndpoints>; stored?: DevicePosition } = {},
) {
  const socket = new FakeChatSocket();
  const state = await testChatState({
    ownId: Number(OWN),
    socket,
    endpoints: {
      // c1 and c2 share the partner 9. When a block leaves c0 and c2, that proves the conversation
      // is removed by its own id and not by its partner.
      getUserChats: async () =>
        answer({ result: 1, data: [summary('c0', '5'), summary('c1', PARTNER), summary('c2', PARTNER)] }),
    },
  });
  const { chat, connection } = state;
  // The screen's own tracker: the chat state records its conversation milestones on its own.
  const tracker = { trackEvent: vi.fn(async (_token: string) => {}) };
  // The order matters: the chat state is attached first, then the fake server accepts, and the
  // list loads as a result. The wait below holds until its three conversations are in.
  connection.connectToServer(OWN, chat);
  socket.serverConnects();
  await waitFor(() => expect(chat.Chats).toHaveLength(3));
  // These three values describe an open conversation. They differ from the cleared state (false,
  // empty, 0), so tests can see whether leaving the conversation reset them.
  chat.setOpenChatId('c1');
  chat.setIsChatScreenOpen(true);
  chat.setIndexGetMessage(20);
  // Forgets what connecting emitted, so the tests count from zero. Setting the length empties the
  // same array the fake socket keeps writing to.
  socket.emitted.length = 0;
  const { nav } = renderNav([
    { name: 'Tabbar', render: () => null },
    { name: 'ChatScreen', render: () => null },
  ]);
  // The last route of the list is on top, so this is the chat screen's handle, which the
  // controller receives as its own screen.
  const chatScreen = nav.top as RouteHandle;
  const frames: Array<() => void> = [];
  const clipboard = new LocalClipboard();
  const recorder = new LocalVoiceRecorder();
  // The device stands at this point. The stored position used in the location tests is a different
  // one, so the two can be told apart.
  const position = new LocalPositionService(here(48.8566, 2.3522));
  // The overrides are spread last, so a test replaces just the calls it names and keeps accepting
  // answers for the rest.
  const endpoints = {
    sendImages: vi.fn(async () => answer({ result: 1, main_img: 'chat/abc.jpg' })),
    userInfo: vi.fn(async () => answer({ result: 1, id: PARTNER, name: 'Lina' })),
    blockUser: vi.fn(async () => answer({ result: 1, message: 'User blocked' })),
    reportUser: vi.fn(async () => answer({ result: 1, message: 'User reported' })),
    context: { memberIdOr: async () => OWN },
    ...options.endpoints,
  } as ChatScreenEndpoints;
  const controller = new ChatScreenControllers({
    args: {
      name: 'Lina',
      image: '',
      data: 'c1',
      idresever: PARTNER,
      user_one_block: '0',
      user_two_block: '0',
    },
    chat,
    socket: new SocketService(chat, connection),
    endpoints,
    nav,
    screen: chatScreen,
    clipboard,
    position,
    user: { id: OWN, allowloaction: options.stored },
    language: { appLanguage: 'en' },
    recorder,
    tracker,
    // Tasks are queued, not run. A test can therefore look at the state between the send and the
    // frame after it.
    afterFrame: (task) => frames.push(task),
    positionTimeoutMs: 1_000,
  });
  // splice(0) empties the queue before the first task runs, so a task that schedules another
  // leaves it for the next call. act lets React apply the resulting changes before the test goes
  // on.
  const runFrames = () => act(() => frames.splice(0).forEach((task) => task()));
  // Stands in for the attachment sheet from which photos and locations are sent. It goes on top of
  // the chat screen and its handle is passed to the controller.
  const sheet = () => nav.push({ name: 'showdialogimage', kind: 'sheet', render: () => null });
  return {
    controller,
    chat,
    socket,
    nav,
    chatScreen,
    clipboard,
    position,
    endpoints,
    tracker,
    runFrames,
    sheet,
    recorder,
  };
}

const sent = (socket: FakeChatSocket) => socket.payloads('send_message') as Record<string, unknown>[];
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((route) => route.name);

// Every openScreen renders into the same document. Without the cleanup, a search for a button
// could find one left by an earlier test.
afterEach(cleanup);

describe('ChatScreenControllers', () => {
  describe('selection', () => {
    // A message still being sent has no server id yet, here an empty one, and selecting it has no
    // effect.
    const pending = message('', { sendState: 'sending' });
    const fixtures = {
      ownText: message('1'),
      ownText2: message('2'),
      photo: message('3', { message_type: 'image', message: 'Photo', sender_id: PARTNER }),
      partnerText: message('4', { sender_id: PARTNER }),
      gif: message('5', { message_type: 'gif', message: 'funny' }),
      pending,
    };
    type Name = keyof typeof fixtures;

    // Each row gives the messages tapped in order and the selection that results. Tapping toggles:
    // ownText2, ownText, ownText2 leaves ownText alone, so the count is 1. With nothing selected
    // both flags are false, although no message contradicts them. A GIF counts as text, a photo
    // does not.
    it.each<[string, Name[], { count: number; text: boolean; mine: boolean }]>([
      ['two own texts: text and mine', ['ownText', 'ownText2'], { count: 2, text: true, mine: true }],
      ['a photo with a text: not text', ['photo', 'ownText'], { count: 2, text: false, mine: false }],
      ["a partner's text: not mine", ['ownText', 'partnerText'], { count: 2, text: true, mine: false }],
      ['a GIF alone: text', ['gif'], { count: 1, text: true, mine: true }],
      [
        'the same message twice: removed',
        ['ownText2', 'ownText', 'ownText2'],
        { count: 1, text: true, mine: true },
      ],
      ['a pending one: ignored', ['pending'], { count: 0, text: false, mine: false }],
    ])('%s', async (_case, picks, expected) => {
      const { controller } = await openScreen();
      // A fresh entry each tap: entries are matched by the message itself.
      for (const name of picks) controller.SelectMessage(entry(fixtures[name]));
      expect(controller.selectedMessages).toHaveLength(expected.count);
      expect(controller.allSelectedText).toBe(expected.text);
      expect(controller.allSelectedMine).toBe(expected.mine);
    });

    it('quotes the selected message in the reply and empties the selection; removing keeps it only on request', async () => {
      const { controller } = await openScreen();
      // The position 3 is given so that the quote can be seen to carry it along. The sender is the
      // partner, which is why isMe comes out false.
      controller.SelectMessage(entry(message('42', { message: 'See you', sender_id: PARTNER }), 3));
      controller.ReplayMessage();
      expect(controller.replyQuote.toJson()).toEqual({ id: '42', index: 3, message: 'See you', isMe: false });
      expect(controller.selectedMessages).toHaveLength(0);
      // The quote outlives the selection here. Called without the option, as below, the same
      // method clears the quote too.
      controller.RemoveSelectedMessage({ removeReplay: false });
      expect(controller.replyQuote.message).toBe('See you');
      controller.RemoveSelectedMessage();
      expect(controller.replyQuote.message).toBe('');
    });
  });

  describe('copy', () => {
    // A line break is added only once something has been gathered. An empty first text therefore
    // leaves no blank line, and "t2" stands alone, while an empty text between two others keeps
    // its line: "t1", break, nothing, break, "t3".
    it.each([
      [['t1', 't2'], 't1\nt2'],
      [['', 't2'], 't2'],
      [['t1', '', 't3'], 't1\n\nt3'],
    ])('puts %j on the clipboard as %j', async (texts, copied) => {
      const { controller, clipboard } = await openScreen();
      // The ids 1, 2 and 3 keep the picks distinct, because selecting the same message again would
      // remove it.
      texts.forEach((text, at) =>
        controller.SelectMessage(entry(message(String(at + 1), { message: text }))),
      );
      await controller.CopyMessage();
      expect(clipboard.written).toEqual([copied]);
      expect(controller.selectedMessages).toHaveLength(0);
      expect(controller.snack?.text).toBe('Message copied');
    });

    it('shows no toast and keeps the selection when the clipboard refuses', async () => {
      const { controller, clipboard } = await openScreen();
      // The clipboard rejects the write. The selection has to survive that, so the member can try
      // again, and no success text may appear.
      clipboard.refuse = true;
      controller.SelectMessage(entry(message('1')));
      await controller.CopyMessage();
      expect(controller.snack).toBeUndefined();
      expect(controller.selectedMessages).toHaveLength(1);
    });
  });

  describe('delete', () => {
    it('Yes emits one Delete_Message per own selected message, once, and empties the selection', async () => {
      const { controller, chat, socket } = await openScreen();
      // The partner's message 14 sits between two own ones. The expected 11, 12, 13 shows that it
      // is skipped without stopping the loop or changing the order.
      const shown = [message('11'), message('12'), message('14', { sender_id: PARTNER }), message('13')];
      chat.Messages.replace(shown);
      shown.forEach((item, at) => controller.SelectMessage(entry(item, at)));
      // Resolves once the question is open and does not wait for the answer. The click comes after
      // this line, so waiting for it here would hang the test.
      await controller.RemoveMessage();
      const yes = await screen.findByRole('button', { name: 'Yes' });
      expect(screen.getByText(/Are you sure you want to delete this message\?/)).toBeTruthy();
      // Two quick clicks must act as one: three emissions are expected, not six.
      fireEvent.click(yes);
      fireEvent.click(yes);
      await waitFor(() => expect(socket.payloads('Delete_Message')).toHaveLength(3));
      expect(socket.payloads('Delete_Message').map((p) => (p as { messageid: string }).messageid)).toEqual([
        '11',
        '12',
        '13',
      ]);
      expect(controller.selectedMessages).toHaveLength(0);
    });

    it('No deletes nothing and keeps the selection', async () => {
      const { controller, chat, socket, nav } = await openScreen();
      chat.Messages.replace([message('11')]);
      controller.SelectMessage(entry(chat.Messages[0] ?? missing('the message')));
      await controller.RemoveMessage();
      fireEvent.click(await screen.findByRole('button', { name: 'No' }));
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen']);
      expect(socket.payloads('Delete_Message')).toHaveLength(0);
      expect(controller.selectedMessages).toHaveLength(1);
    });
  });

  describe('messages of each kind', () => {
    const forwarded = message('30', {
      message_type: 'image',
      message: 'Photo',
      url_medai: 'chat/old.jpg',
      is_timer: '0',
      sender_id: PARTNER,
    });

    // Each row holds the kind, the action, the fields expected in the payload, the event recorded
    // (null for none) and whether the conversation is asked for again afterwards. The payload may
    // have further fields, since toMatchObject ignores those not listed.
    it.each<[string, (c: ChatScreenControllers) => void, Record<string, unknown>, string | null, boolean]>([
      [
        'text',
        (c) => c.sendTextMessage('  hello  '),
        { message: 'hello', message_type: 'text', is_reply: 0, reply_message: 0, userRecever: PARTNER },
        TrackedEvents.TEXT_MESSAGE_SENT,
        true,
      ],
      [
        'reply',
        (c) => {
          // ReplayMessage turns the selection into a quote, and the next text picks it up:
          // is_reply becomes 1 and reply_message the quoted id. Without a quote both are 0, as in
          // the first row.
          c.SelectMessage(entry(message('42', { sender_id: PARTNER })));
          c.ReplayMessage();
          c.sendTextMessage('yes');
        },
        { message: 'yes', is_reply: 1, reply_message: '42', userRecever: PARTNER },
        TrackedEvents.TEXT_MESSAGE_SENT,
        true,
      ],
      [
        'GIF',
        (c) => c.sendGifMessage({ type: 'funny', url: 'https://gifs.example/a.gif' }),
        {
          message: 'funny',
          message_type: 'gif',
          url_medai: 'https://gifs.example/a.gif',
          userRecever: PARTNER,
        },
        null,
        true,
      ],
      [
        'location',
        (c) => c.sendLocationMessage({ latitude: 48.8566, longitude: 2 }),
        { message: 'Map', message_type: 'map', latitude: '48.8566', longitude: '2.0', userRecever: null },
        TrackedEvents.LOCATION_MESSAGE_SENT,
        true,
      ],
      [
        'forwarded copy',
        (c) => c.sendForwardedCopy('c2', forwarded),
        {
          message: 'Photo',
          id_chat: 'c2',
          message_type: 'image',
          url_medai: 'chat/old.jpg',
          is_share: 1,
          is_reply: 0,
          reply_message: 0,
          userRecever: null,
        },
        null,
        false,
      ],
    ])('%s', async (_kind, act_, values, event, reopens) => {
      const { controller, socket, tracker, runFrames } = await openScreen();
      act_(controller);
      // Sending happens inside the call, so the payload is there without waiting. A photo differs,
      // because it has to be uploaded first.
      expect(sent(socket)).toHaveLength(1);
      expect(sent(socket)[0]).toMatchObject({ sender_id: OWN, ...values });
      if (event) expect(tracker.trackEvent).toHaveBeenCalledWith(event);
      else expect(tracker.trackEvent).not.toHaveBeenCalled();
      // The conversation is asked for again after the next frame, not during the send, so nothing
      // may be emitted until the queue runs.
      expect(socket.payloads('open_chat')).toHaveLength(0);
      runFrames();
      // A message sent in this conversation leads to one open_chat. A copy forwarded to c2 does
      // not, because the conversation on screen has not changed.
      await waitFor(() => expect(socket.payloads('open_chat')).toHaveLength(reopens ? 1 : 0));
      expect(controller.replyQuote.message).toBe('');
    });

    // The flag decides on the toast: "1" shows the text about the photo disappearing, "0" shows
    // none.
    it.each([
      ['0', undefined],
      ['1', TOAST],
    ] as const)(
      'a photo with the timed flag %s is shown at once and sent once stored',
      async (timed, toast) => {
        const { controller, socket, tracker, runFrames, endpoints } = await openScreen();
        const shown = controller.UpdateImage(PHOTO, timed, TOAST);
        // The message is returned before the upload has answered. Until then it shows the local
        // picture as a data URL, and the payload further down carries the stored path instead.
        expect(shown.sendState).toBe('sending');
        expect(shown.url_medai).toBe(`data:image/png;base64,${PHOTO.base64}`);
        await waitFor(() => expect(sent(socket)).toHaveLength(1));
        // The upload takes the bare base64 text, without the data URL prefix that the picture on
        // screen needs.
        expect(endpoints.sendImages).toHaveBeenCalledWith({ id: OWN, main_img: PHOTO.base64 });
        expect(sent(socket)[0]).toMatchObject({
          message: 'Photo',
          message_type: 'image',
          url_medai: 'chat/abc.jpg',
          is_timer: timed,
          userRecever: PARTNER,
        });
        expect(tracker.trackEvent).toHaveBeenCalledWith(TrackedEvents.PHOTO_MESSAGE_SENT);
        // The photo has been sent by now, yet the toast still waits for the frame.
        expect(controller.snack).toBeUndefined();
        runFrames();
        expect(controller.snack?.text).toBe(toast);
        await waitFor(() => expect(socket.payloads('open_chat')).toHaveLength(1));
      },
    );

    it('a photo the server did not store is failed, records nothing, and its retry uploads it again', async () => {
      // The two answers are used in order: a refusal for the first upload, a stored path for the
      // retry.
      const upload = vi
        .fn<() => Promise<ApiResponse>>()
        .mockResolvedValueOnce(answer({ result: 0, message: 'refused' }))
        .mockResolvedValueOnce(answer({ result: 1, main_img: 'chat/abc.jpg' }));
      const { controller, chat, socket, tracker } = await openScreen({ endpoints: { sendImages: upload } });
      const shown = controller.UpdateImage(PHOTO, '0', TOAST);
      await waitFor(() => expect(shown.sendState).toBe('failed'));
      // A refused upload leaves no path to send, so no message may reach the partner.
      expect(sent(socket)).toHaveLength(0);
      expect(tracker.trackEvent).not.toHaveBeenCalled();
      chat.retrySend(shown);
      await waitFor(() => expect(sent(socket)).toHaveLength(1));
      // The first attempt produced no stored path, so the retry has to start again with the upload
      // and not just repeat the message.
      expect(upload).toHaveBeenCalledTimes(2);
      expect(tracker.trackEvent).toHaveBeenCalledTimes(1);
    });

    it('nothing scheduled runs once the screen is gone', async () => {
      const { controller, socket, runFrames } = await openScreen();
      controller.sendTextMessage('bye');
      // The follow-up task is already queued when the screen goes. It still runs below, so the
      // controller itself has to notice that it was disposed and do nothing.
      controller.dispose();
      runFrames();
      expect(socket.payloads('open_chat')).toHaveLength(0);
    });
  });

  // A whole number is written with one decimal, so 48 becomes "48.0". Other values keep their own
  // digits and sign, as -0.5 does.
  it.each([
    [48.8566, '48.8566'],
    [48, '48.0'],
    [-0.5, '-0.5'],
    [2.3522, '2.3522'],
  ])('writes the coordinate %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  describe('photo preview', () => {
    // Each row names the button, the uploads expected and the timed flag sent. Cancel has no flag,
    // because it sends nothing.
    it.each([
      ['Send', 1, '0'],
      ['Send as timed photo', 1, '1'],
      ['Cancel', 0, undefined],
    ])('%s closes the preview and the sheet, and acts once', async (button, uploads, timed) => {
      const { controller, nav, socket, endpoints, sheet } = await openScreen();
      // The sheet is passed along so that a choice can close it together with the preview lying on
      // top of it.
      controller.ShowAlertConfirmImage({ sheet: sheet(), photo: PHOTO, toastText: TOAST });
      const choice = await screen.findByRole('button', { name: button });
      fireEvent.click(choice);
      fireEvent.click(choice);
      // Checked straight after the clicks, with no wait: both routes close at once and do not stay
      // until the upload is done.
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen']);
      if (timed) await waitFor(() => expect(sent(socket)).toHaveLength(1));
      expect(endpoints.sendImages).toHaveBeenCalledTimes(uploads);
      if (timed) expect(sent(socket)[0]?.is_timer).toBe(timed);
    });
  });

  describe('location', () => {
    /** The picker, once open, closes with `point`. */
    const choose = async (nav: { top?: RouteHandle }, point: unknown) => {
      // The picker opens only after the starting position is known, so closing the top route right
      // away would hit something else.
      await waitFor(() => expect(nav.top?.name).toBe('AddLocationView'));
      act(() => void nav.top?.close(point));
    };

    // The device has a position in both rows. The second row therefore shows that a stored
    // position takes precedence over asking the device.
    it.each([
      ['the device position', undefined, [48.8566, 2.3522]],
      ['the stored position', here(40.4168, -3.7038), [40.4168, -3.7038]],
    ])('opens the picker at %s and sends the chosen point', async (_start, stored, [latitude, longitude]) => {
      const { controller, nav, socket, sheet } = await openScreen({ stored });
      const named = vi.spyOn(nav, 'named');
      // Not awaited here, because the call ends only when the picker closes, and the picker is
      // closed on the next line.
      const done = controller.SendLocation(sheet());
      await choose(nav, { latitude: 48, longitude: -0.5 });
      await done;
      expect(named).toHaveBeenCalledWith('AddLocationView', { latitude, longitude, mode: 2 });
      expect(sent(socket)[0]).toMatchObject({ message_type: 'map', latitude: '48.0', longitude: '-0.5' });
      // A sent location takes the picker and the attachment sheet away together.
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen']);
    });

    // Three ways to end up without a position. The last one ends through the positionTimeoutMs of
    // one second set in openScreen, so it really takes about that long.
    it.each([
      ['a refused permission', (p: LocalPositionService) => (p.permission = 'denied')],
      ['a position that cannot be read', (p: LocalPositionService) => p.failWith(new Error('no fix'))],
      ['a position that never comes', (p: LocalPositionService) => p.neverAnswer()],
    ])('%s shows the location text with no loader left', async (_case, arrange) => {
      const { controller, nav, socket, position, sheet } = await openScreen();
      arrange(position);
      await controller.SendLocation(sheet());
      // The complete stack is compared, so a loader left open would show up here. The sheet stays
      // beneath the notice.
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen', 'showdialogimage', 'showAlertDialogSorrytoaccses']);
      expect(await screen.findByText(/does not have access to your location/)).toBeTruthy();
      expect(sent(socket)).toHaveLength(0);
    });

    it('sends nothing when the picker is left without a point, and a second tap meanwhile opens nothing', async () => {
      const { controller, nav, socket, sheet } = await openScreen();
      const attachments = sheet();
      const done = controller.SendLocation(attachments);
      await waitFor(() => expect(nav.top?.name).toBe('AddLocationView'));
      // This second call must return while the first still waits for the picker. If it opened
      // another one, the await would not come back.
      await controller.SendLocation(attachments);
      // Closing without a point is how leaving the picker looks to the controller. The sheet stays
      // open, unlike after a sent location.
      await choose(nav, undefined);
      await done;
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen', 'showdialogimage']);
      expect(sent(socket)).toHaveLength(0);
    });
  });

  describe('the partner', () => {
    it("opens the partner's details in place of the chat screen", async () => {
      const { controller, chat, nav, endpoints } = await openScreen();
      const named = vi.spyOn(nav, 'named');
      // Both calls start before either gets an answer, as with a double tap. The second has to see
      // that the first is under way, so one request goes out.
      await Promise.all([controller.OpenProfile(), controller.OpenProfile()]);
      expect(endpoints.userInfo).toHaveBeenCalledTimes(1);
      expect(endpoints.userInfo).toHaveBeenCalledWith('queryGet', { id: PARTNER, user_id: OWN });
      // The details replace the chat screen and do not cover it, so going back leads to the tabs.
      expect(names(nav)).toEqual(['Tabbar', 'InformationScreen']);
      expect(named).toHaveBeenCalledWith(
        'InformationScreen',
        expect.objectContaining({ color: 0xff57277b, origin: 'fromChat' }),
      );
      // The conversation counts as closed once its screen is replaced, so both marks set by
      // openScreen have to be reset.
      expect([chat.isChatScreenOpen, chat.openChatId]).toEqual([false, '']);
    });

    // One row answers with a refusal, the other rejects. OpenProfile has to absorb the rejection,
    // or the await in the test would throw.
    it.each([
      ['a refusal', async () => answer({ result: 0 })],
      ['a failure', async () => Promise.reject(new Error('offline'))],
    ])('stays in the conversation after %s', async (_case, userInfo) => {
      const { controller, chat, nav } = await openScreen({ endpoints: { userInfo } });
      await controller.OpenProfile();
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen']);
      expect(chat.openChatId).toBe('c1');
    });

    type Opened = Awaited<ReturnType<typeof openScreen>>;
    // Each row changes the situation while the request is running, then gives the stack and the
    // open conversation that must remain untouched by the late answer.
    it.each([
      [
        'the member went back',
        ({ chat, chatScreen }: Opened) => {
          // Closes the route and clears the state by hand, so the controller finds both its screen
          // and its conversation gone.
          chatScreen.close();
          chat.setIsChatScreenOpen(false);
          chat.setOpenChatId('');
        },
        ['Tabbar'],
        '',
      ],
      [
        'another conversation was opened over it',
        ({ chat, nav }: Opened) => {
          // A tapped push: the other conversation's screen comes on top of this one and opens it.
          nav.push({ name: 'ChatScreen', render: () => null });
          // The open conversation is now c2. A late answer that closed "the open one" would clear
          // the state of a conversation this controller does not own.
          chat.setOpenChatId('c2');
        },
        ['Tabbar', 'ChatScreen', 'ChatScreen'],
        'c2',
      ],
    ])('opens nothing when the answer comes after %s', async (_case, leave, stack, open) => {
      // Keeps the answer back until the test gives it. The variable is filled when userInfo is
      // called, which the compiler cannot see, hence the exclamation mark.
      let accept!: (reply: ApiResponse) => void;
      const userInfo = vi.fn(() => new Promise<ApiResponse>((resolve) => (accept = resolve)));
      const opened = await openScreen({ endpoints: { userInfo } });
      const { controller, chat, nav } = opened;
      const opening = controller.OpenProfile();
      // `accept` exists only after the request has started, so the test waits for the call before
      // it leaves the screen and answers.
      await waitFor(() => expect(userInfo).toHaveBeenCalled());
      leave(opened);
      accept(answer({ result: 1, id: PARTNER, name: 'Lina' }));
      await opening;
      expect(names(nav)).toEqual(stack);
      expect(chat.openChatId).toBe(open);
    });
  });

  describe('block and report', () => {
    // Both actions get the same shape, so one table can run either. The 3 is the report reason.
    const block = (c: ChatScreenControllers, dialogs: ModerationDialogs) => c.blockUser(dialogs);
    const report = (c: ChatScreenControllers, dialogs: ModerationDialogs) => c.reportUser(3, dialogs);

    // The last column is the conversation list afterwards. A block takes c1 out, while a report
    // leaves the list as it was. The rest of the outcome is the same for both.
    it.each([
      ['block accepted', block, answer({ result: 1, message: 'User blocked' }), 'User blocked', ['c0', 'c2']],
      [
        'report accepted',
        report,
        answer({ result: 1, message: 'User reported' }),
        'User reported',
        ['c0', 'c1', 'c2'],
      ],
    ])(
      '%s: the conversation state is cleared and the success notice leads to discovery',
      async (_case, run, reply, text, left) => {
        // Both calls give the row's reply, and the action under test decides which of them is
        // used.
        const { controller, chat, nav } = await openScreen({
          endpoints: { blockUser: async () => reply, reportUser: async () => reply },
        });
        // The menu lies below the confirmation. Both handles are passed on, because success has to
        // close the two of them.
        const menu = nav.push({ name: 'popUp', kind: 'dialog', render: () => null });
        const confirmation = nav.push({ name: 'showAlertDialog', kind: 'dialog', render: () => null });
        await run(controller, { confirmation, menu });
        expect(chat.Chats.map((item) => item.id)).toEqual(left);
        // openScreen had set true, c1 and 20, so the three values here come from the controller's
        // clearing.
        expect([chat.isChatScreenOpen, chat.openChatId, chat.indexGetMessage]).toEqual([false, '', 0]);
        // The chat screen is still beneath the notice at this point. It goes when the member
        // presses Ok, which leaves the tabs alone.
        expect(names(nav)).toEqual(['Tabbar', 'ChatScreen', 'showAlertDialogSuccses']);
        expect(await screen.findByText(text)).toBeTruthy();
        fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
        await waitFor(() => expect(names(nav)).toEqual(['Tabbar']));
      },
    );

    // The last column says whether the confirmation stays open. A refusal, meaning a normal answer
    // with result 0, closes it, while an error status or a lost connection leaves it under the
    // error dialog. A refusal without its own text falls back to the general one.
    it.each([
      ['a refusal', answer({ result: 0, message: 'Already blocked' }), 'Already blocked', false],
      ['a refusal without a text', answer({ result: 0 }), 'Something went wrong!', false],
      ['an error status', answer({}, 500), 'Something went wrong!', true],
      ['a lost connection', new SocketError(), 'No Internet connection', true],
    ])('%s says so and stays in the conversation', async (_case, reply, text, confirmationStays) => {
      const blockUser = async () => {
        // One row holds an error in place of an answer. It is thrown, as a failing request would
        // do, and the others are returned.
        if (reply instanceof SocketError) throw reply;
        return reply;
      };
      const { controller, chat, nav } = await openScreen({ endpoints: { blockUser } });
      const menu = nav.push({ name: 'popUp', kind: 'dialog', render: () => null });
      const confirmation = nav.push({ name: 'showAlertDialog', kind: 'dialog', render: () => null });
      await controller.blockUser({ confirmation, menu });
      // The menu stays in all four rows. The confirmation is added to the expected stack just
      // where the row says so.
      expect(names(nav)).toEqual([
        'Tabbar',
        'ChatScreen',
        'popUp',
        ...(confirmationStays ? ['showAlertDialog'] : []),
        'showOnErrorDialog',
      ]);
      expect(await screen.findByText(text)).toBeTruthy();
      // Nothing was blocked, so the three conversations and the open one must be as before.
      expect([chat.Chats.length, chat.openChatId]).toEqual([3, 'c1']);
    });

    it('a failed request closes the loader and says so; a second Yes meanwhile sends nothing', async () => {
      // Holds the rejection back, so that a second Yes can come while the first request is still
      // running.
      let fail!: (error: Error) => void;
      const blockUser = vi.fn(() => new Promise<ApiResponse>((_resolve, reject) => (fail = reject)));
      const { controller, nav } = await openScreen({ endpoints: { blockUser } });
      const first = controller.blockUser();
      // Awaiting this works only because the second call returns at once. Had it started a request
      // of its own, that one would stay unanswered.
      await controller.blockUser();
      // The first request must have started before `fail` can be called, since the mock fills it
      // in.
      await waitFor(() => expect(blockUser).toHaveBeenCalledTimes(1));
      fail(new Error('offline'));
      await first;
      expect(names(nav)).toEqual(['Tabbar', 'ChatScreen', 'showOnErrorDialog']);
    });

    it('sends the report reason and the partner', async () => {
      const { controller, endpoints } = await openScreen();
      await controller.reportUser(3);
      // The reason is given as a number and sent as text, like the two ids.
      expect(endpoints.reportUser).toHaveBeenCalledWith({
        id: OWN,
        reported_user: PARTNER,
        report_reason: '3',
      });
    });
  });

  it('forwards the selection through the forward sheet', async () => {
    const { controller, nav } = await openScreen();
    // With nothing selected the call has nothing to forward and returns undefined.
    expect(controller.ForwardMessage()).toBeUndefined();
    controller.SelectMessage(entry(message('1')));
    controller.ForwardMessage();
    expect(nav.top?.name).toBe('OpenBottomBar');
  });

  it('discards a recording in progress when its screen goes', async () => {
    const { controller, recorder } = await openScreen();
    await controller.record();
    expect(controller.isRecording).toBe(true);
    controller.dispose();
    // The recording counts as over as soon as dispose returns. Removing its file takes longer, so
    // the next line waits for it.
    expect(controller.isRecording).toBe(false);
    // Looks at the last recorder call and only at the start of the file name, leaving the rest of
    // the name open.
    await vi.waitFor(() => expect(recorder.calls.at(-1)).toMatch(/^delete velmo-/));
  });

  it("asks for no microphone when its screen goes while the recording's code is on its way", async () => {
    const { controller, recorder } = await openScreen();
    const pressed = controller.record();
    // The screen goes between the press and the moment the recorder is ready. After its wait,
    // `record` has to check again whether the screen is still there.
    controller.dispose();
    await pressed;
    expect(controller.isRecording).toBe(false);
    // An empty list means the recorder was not touched, so no microphone request can have gone out
    // either.
    expect(recorder.calls).toEqual([]);
  });

  // Two controllers of the same type are registered at once, as when one chat screen opens over
  // another. The latest one is found first, and disposing it removes its own entry and uncovers
  // the earlier one.
  it('is found by type while its screen lives, the one beneath again once it goes', async () => {
    const registry = new Registry();
    const beneath = (await openScreen()).controller;
    const top = (await openScreen()).controller;
    beneath.registerIn(registry);
    top.registerIn(registry);
    expect(registry.lookup(ChatScreenControllers)).toBe(top);
    top.dispose();
    expect(registry.lookup(ChatScreenControllers)).toBe(beneath);
    beneath.dispose();
    // Uses `find` because nothing is registered any more and the expected result is undefined.
    expect(registry.find(ChatScreenControllers)).toBeUndefined();
  });
});
