// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { Registry } from '../../core/registry/Registry';
import { RegistryProvider } from '../../core/registry/RegistryContext';
import { renderNav } from '../../kit/renderKit.testing';
import { fakePlatform } from '../../platform/fakePlatform.testing';
import { LocalPhotoPicker } from '../../platform/photo/LocalPhotoPicker';
import { Platform } from '../../platform/Platform';
import { LocalVoiceRecorder } from '../../platform/recorder/LocalVoiceRecorder';
import type { ChatScreenArgs } from '../ChatScreenArgs';
import { MessageReplayModal } from '../models/MessageReplayModal';
import { SocketIoProvider } from '../SocketIoProvider';
import type { SocketService } from '../SocketService';
import { testChatState } from '../testChatState.testing';
import type { ComposerControls } from './ComposerControls';
import { gifLanguage, ChatComposer } from './ChatComposer';
import { VoiceRecording } from './VoiceRecording';

// Real timers come back here as well as inside the recording test, so a test that fails while the
// intervals are faked cannot leave them faked for the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The base arguments of an ordinary conversation. Any `idresever` other than '1' makes the
 * composer draw its controls; a test overrides single fields through `renderComposer`.
 */
const ARGS: ChatScreenArgs = {
  name: 'Joelle',
  image: '',
  data: '7',
  idresever: '10',
  user_one_block: '0',
  user_two_block: '0',
};

/** The composer's controller: the real recording beside recorded sends. */
function controllerOver(recording: VoiceRecording) {
  // The sends are mocks, so a test reads what the composer handed over without a connection. Two
  // of them do more than record: `RemoveSelectedMessage` really drops the quote, and
  // `SendLocation` resolves like an asynchronous action.
  const actions = {
    RemoveSelectedMessage: vi.fn(({ removeReplay = true }: { removeReplay?: boolean } = {}) => {
      // `controls` is declared further down, which works because this body runs only when the
      // composer calls it. With no argument, or without `removeReplay`, the default of true drops
      // the quote too.
      if (removeReplay) controls.replyQuote = MessageReplayModal.empty;
    }),
    sendTextMessage: vi.fn((_typed: string): unknown => undefined),
    sendGifMessage: vi.fn(),
    ShowAlertConfirmImage: vi.fn(),
    SendLocation: vi.fn(async () => {}),
  };
  // The second argument marks the functions `false`, so MobX stores them untouched. Otherwise it
  // would wrap them as actions, and the tests could no longer reach `mock.calls` or
  // `mockImplementationOnce` through the controller.
  const controls = observable(
    {
      replyQuote: MessageReplayModal.empty,
      // Getters, not copied values: a copy would keep the state the recording had when the
      // controller was built, and the composer would never switch to the counter.
      get isRecording() {
        return recording.isRecording;
      },
      get recordSeconds() {
        return recording.recordSeconds;
      },
      record: recording.record,
      stopRecorder: recording.stopRecorder,
      UpdateVoice: recording.UpdateVoice,
      ...actions,
    },
    Object.fromEntries(
      [...Object.keys(actions), 'record', 'stopRecorder', 'UpdateVoice'].map((name) => [
        name,
        false as const,
      ]),
    ),
  );
  // `satisfies` checks the object against the interface but keeps its own type, so the tests still
  // see the mock methods that `ComposerControls` does not declare.
  return controls satisfies ComposerControls;
}

/**
 * Mounts the composer as a route and returns the pieces a test inspects. The chat state and the
 * platform must be registered before `renderNav`, because the composer looks both up during its
 * first render.
 */
async function renderComposer(args: Partial<ChatScreenArgs> = {}) {
  const { chat } = await testChatState({ ownId: 49 });
  const recorder = new LocalVoiceRecorder();
  const photos = new LocalPhotoPicker({ base64: '/9j/', mimeType: 'image/jpeg' });
  const platform = fakePlatform({ recorder, photos });
  // The recording logic is the real one over the local recorder; only its surroundings (upload,
  // chat service, tracking, refusal notice) are mocked. Pressing the buttons therefore changes
  // `isRecording` and `recordSeconds` just as the composer will see them.
  const recording = new VoiceRecording({
    recorder,
    endpoints: { uploadVoice: vi.fn() },
    chat,
    service: { OpenChat: vi.fn() } as unknown as SocketService,
    tracker: { trackEvent: vi.fn() },
    showMicrophoneRefused: vi.fn(),
  });
  const controller = controllerOver(recording);
  const registry = new Registry();
  registry.register(SocketIoProvider, chat);
  registry.register(Platform, platform);
  const { nav } = renderNav([
    {
      name: 'ChatScreen',
      render: () => (
        <RegistryProvider registry={registry}>
          <ChatComposer controller={controller} args={{ ...ARGS, ...args }} />
        </RegistryProvider>
      ),
    },
  ]);
  return { chat, controller, nav, recorder, photos };
}

/**
 * Found by its accessible name, the English hint, so these helpers work only while the interface
 * language is English.
 */
const field = () => screen.getByRole('textbox', { name: 'Type a message...' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('ChatComposer', () => {
  // Blank text counts as no text: three spaces trim to '' and leave the microphone, while '  hello
  // ' trims to 'hello' and offers Send.
  it.each([
    ['', 'Record a voice message'],
    ['   ', 'Record a voice message'],
    ['  hello ', 'Send'],
  ])('with %j in the field the main button is %s', async (text, name) => {
    await renderComposer();
    type(text);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('sends the typed text once for a double tap, then empties the field and shows the microphone', async () => {
    const { chat, controller } = await renderComposer();
    type('  hello  ');
    const send = screen.getByRole('button', { name: 'Send' });
    // `detail` is the browser's click count. The first click sends and empties the field, which
    // turns this same button into the microphone; without the count check the second click would
    // start a recording.
    fireEvent.click(send, { detail: 1 });
    fireEvent.click(send, { detail: 2 });
    // One call, with the spaces around the word intact: trimming decides only whether there is
    // something to send, not what is sent.
    expect(controller.sendTextMessage.mock.calls).toEqual([['  hello  ']]);
    expect(chat._saveMsg.text).toBe('');
    expect(screen.getByRole('button', { name: 'Record a voice message' })).toBeTruthy();
  });

  it('keeps the text in the field when it cannot be handed over', async () => {
    const { chat, controller } = await renderComposer();
    // The throw happens inside the composer's own `try`, before the line that clears the text.
    controller.sendTextMessage.mockImplementationOnce(() => {
      throw new Error('no member id');
    });
    type('keep me');
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(chat._saveMsg.text).toBe('keep me');
  });

  it('records: counter, inert attachment, discard and check; the check hands the recording over', async () => {
    const { recorder } = await renderComposer();
    // Only the interval functions are faked, which is enough to drive the seconds counter;
    // promises and timeouts keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fireEvent.click(screen.getByRole('button', { name: 'Record a voice message' }));
    // Advancing by zero moves no time but lets the pending promises of the recorder's start
    // settle, so the counter is on screen before the seven seconds are counted.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByRole('timer', { name: 'Recording time' })).toBeTruthy();
    // Seven one-second ticks give `recordSeconds` 7, padded to '07' and drawn after the fixed
    // '00:'.
    await act(() => vi.advanceTimersByTimeAsync(7_000));
    expect(screen.getByRole('timer').textContent).toBe('00:07');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send a GIF' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Attach' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('button', { name: 'Discard the recording' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Send the recording' }));
    // Must come before `waitFor`, which polls with an interval and would not tick while
    // `setInterval` is faked.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getByRole('textbox')).toBeTruthy());
    expect(recorder.calls).toContain('stop');
  });

  it('shows the reply banner with the quoted text; its cancel drops the reply and the composer shrinks', async () => {
    const { controller } = await renderComposer();
    // The quote is observable, so it is replaced inside an action; the composer then redraws
    // without being rendered again by the test. The last argument tells whose message is quoted:
    // false shows the partner's name from the arguments, true shows 'You'.
    runInAction(() => (controller.replyQuote = new MessageReplayModal('5', 2, 'Where are you?', false)));
    expect(await screen.findByText('Where are you?')).toBeTruthy();
    expect(screen.getByText('Joelle')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel the reply' }));
    expect(controller.RemoveSelectedMessage).toHaveBeenCalledWith({ removeReplay: true });
    await waitFor(() => expect(screen.queryByText('Where are you?')).toBeNull());
    runInAction(() => (controller.replyQuote = new MessageReplayModal('6', 0, 'mine', true)));
    expect(await screen.findByText('You')).toBeTruthy();
  });

  it('is empty in the system conversation', async () => {
    await renderComposer({ idresever: '1' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('attachment sheet', () => {
    // The sheet's code is loaded on demand, so the helper waits for its first row before a test
    // clicks on.
    const openSheet = async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Attach' }));
      return screen.findByRole('button', { name: 'Gallery' });
    };

    it('hands a picked photo with the timed toast to the preview; the sheet rows are named by their texts', async () => {
      const { controller, photos } = await renderComposer();
      fireEvent.click(await openSheet());
      await waitFor(() => expect(controller.ShowAlertConfirmImage).toHaveBeenCalledTimes(1));
      // The mock does not close the sheet, so the handle it received still reports the state the
      // composer saw when it offered the preview.
      const [{ photo, toastText, sheet }] = controller.ShowAlertConfirmImage.mock.calls[0] as [
        { photo: unknown; toastText: string; sheet: { isOpen: boolean } },
      ];
      expect([photo, toastText, sheet.isOpen]).toEqual([photos.photo, 'Photo will disappear in 1 min', true]);
      expect(photos.picks).toEqual(['gallery']);
      expect(screen.getByRole('button', { name: 'Camera' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Location' })).toBeTruthy();
    });

    // The third column replaces the picker's photo only when it is null, meaning the member closed
    // the picker; undefined leaves the photo in place. The last column tells whether the access
    // text is expected.
    it.each([
      ['a closed picker', { camera: 'granted', photos: 'granted' }, null, false],
      ['a refused media library', { camera: 'granted', photos: 'denied' }, undefined, true],
    ] as const)(
      'with %s offers no preview and keeps the sheet',
      async (_, permissions, photo, refusedText) => {
        const { controller, photos } = await renderComposer();
        photos.permissions = { ...permissions };
        if (photo === null) photos.photo = null;
        await openSheet();
        fireEvent.click(screen.getByRole('button', { name: 'Camera' }));
        // Each case waits for its own sign that the flow has got far enough, the access text or
        // the recorded pick. Without it the check below that no preview was offered could pass
        // simply by running too early.
        if (refusedText) expect(await screen.findByText(/does not have access to your camera/)).toBeTruthy();
        else await waitFor(() => expect(photos.picks).toEqual(['camera']));
        expect(controller.ShowAlertConfirmImage).not.toHaveBeenCalled();
        // Under the access text when it shows, but still open.
        expect(screen.getByRole('button', { name: 'Location', hidden: true })).toBeTruthy();
        // A refusal stops the flow before the picker is asked, even though the camera itself was
        // granted.
        if (refusedText) expect(photos.picks).toEqual([]);
      },
    );
  });

  // 'de' stands for the interface languages that the search does not speak; they fall back to
  // French.
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['fr', 'fr'],
    ['de', 'fr'],
  ])('asks the GIF search in %s as %s', (language, asked) => {
    expect(gifLanguage(language)).toBe(asked);
  });
});
