// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import { renderKit } from '../../kit/renderKit.testing';
import { fakeAudioPlayers } from '../../platform/audio/FakeAudioPlayer.testing';
import { MessageModal, type MessageFields, type MessageSendState } from '../models/MessageModal';
import { MessageCell, type MessageCellActions } from './MessageCell';
import { messageCellValues } from './messageCellValues';

afterEach(cleanup);

const ownId = '1';

function actions(): MessageCellActions {
  return {
    openPicture: vi.fn(),
    openLink: vi.fn(async () => true),
    retry: vi.fn(),
    openQuote: vi.fn(),
    players: fakeAudioPlayers(),
    voicePlayers: [],
  };
}

/**
 * By default this is the member's own sent message, five seconds old. `fields` is applied over
 * these defaults, so a case can change the sender, the date or the id.
 */
function drawCell(
  fields: MessageFields,
  {
    now = new Date(2026, 11, 26, 14, 5, 55),
    language = 'en' as AppLanguageCode,
    sendState = 'sent' as MessageSendState,
  } = {},
) {
  const message = new MessageModal({
    id: '5',
    sender_id: ownId,
    date: '2026-12-26 14:05:50.000',
    is_deleted: '0',
    ...fields,
  });
  message.sendState = sendState;
  const given = actions();
  // The selected id '9' is not the message's '5', so the cell is drawn unselected.
  const values = messageCellValues(message, { ownId, replies: [], selectedIds: new Set(['9']), language });
  const view = renderKit(
    <MessageCell values={values} partnerName="Maya" ownId={ownId} now={now} actions={given} />,
    language,
  );
  return { ...view, actions: given, message };
}

describe('MessageCell', () => {
  // `is_read` counts only for a sent message: the last row has '1' and must still say "Not sent".
  it.each([
    ['sending', '0', 'Sending'],
    ['sent', '0', 'Sent'],
    ['sent', '1', 'Read'],
    ['failed', '1', 'Not sent'],
  ] as const)('marks an own message that is %s (is_read %s) as %s', (sendState, isRead, name) => {
    drawCell({ message: 'Hi', is_read: isRead }, { sendState });
    // Compares the whole list of images, so a second status icon would fail the test too.
    expect(screen.getAllByRole('img').map((icon) => icon.getAttribute('aria-label'))).toEqual([name]);
  });

  it('offers to send a failed message again through the chat state', () => {
    const { actions: given, message } = drawCell({ message: 'Hi' }, { sendState: 'failed' });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // Retry must receive the message object itself, not the values derived from it for drawing.
    expect(given.retry).toHaveBeenCalledWith(message);
  });

  it('shows no status for the partner, and no time for a date it cannot read', () => {
    // The date is the text 'null', not a missing value, so it has to fail as an unreadable date.
    drawCell({ message: 'Hi', sender_id: '2', date: 'null' });
    expect(screen.queryByRole('img')).toBeNull();
    // The text of the entire cell is just "Hi", which rules out a time label as well as a status.
    expect(screen.getByText('Hi').closest('[data-kind]')?.textContent).toBe('Hi');
  });

  // One emoji alone gets the emoji class; a single added letter brings back the ordinary text
  // class. The numbers only choose which pattern is checked, as no size is measured here.
  it.each([
    ['😀', '25'],
    ['😀a', '13'],
  ])('draws the text %s at %s', (text, size) => {
    drawCell({ message: text });
    // The second pattern allows exactly one class name, so an extra emoji class beside the text
    // class would fail.
    expect(screen.getByText(text).className).toMatch(size === '25' ? /emoji/ : /^[^ ]*text[^ ]*\s*$/);
  });

  // A deleted message keeps its reaction badge only when it is the member's own; the partner's
  // loses it. The deletion notice replaces the text in both cases.
  it.each([
    ['the partner', '2', false],
    ['the member', ownId, true],
  ])('shows the reaction on a deleted message of %s: %s', (_who, sender, badge) => {
    drawCell({ message: 'Gone', is_deleted: '1', reaction: '👍', sender_id: sender });
    expect(screen.getByText('This message was deleted')).toBeTruthy();
    expect(screen.queryByText('👍') !== null).toBe(badge);
  });

  // The photo is dated 14:05:50: nine seconds later it is still shown, ten seconds later the
  // notice replaces it. The last row is past midnight, where 00:00:01 is an earlier time of day
  // than 14:05:50, so the comparison has to include the date.
  it.each([
    ['en', new Date(2026, 11, 26, 14, 5, 59), true, 'Image display time has expired'],
    ['en', new Date(2026, 11, 26, 14, 6, 0), false, 'Image display time has expired'],
    ['fr', new Date(2026, 11, 26, 14, 5, 59), true, "Le temps d'affichage de l'image a expiré"],
    ['fr', new Date(2026, 11, 26, 14, 6, 0), false, "Le temps d'affichage de l'image a expiré"],
    ['ar', new Date(2026, 11, 26, 14, 5, 59), true, 'انتهى وقت عرض الصورة'],
    ['ar', new Date(2026, 11, 27, 0, 0, 1), false, 'انتهى وقت عرض الصورة'],
  ] as const)('in %s at %s a timed photo sent at 14:05:50 is shown: %s', (language, now, shown, expired) => {
    drawCell({ message_type: 'image', is_timer: '1', url_medai: 'a.png', sender_id: '2' }, { now, language });
    expect(screen.queryByText(expired) === null).toBe(shown);
    // Checked along with the notice, so an expired photo must also leave no image element behind.
    expect(document.querySelectorAll('img').length > 0).toBe(shown);
  });

  it.each(['sending', 'failed'] as const)(
    'shows the picked picture itself in an own photo that is %s',
    (sendState) => {
      // Base64 is case-sensitive, so this address must reach `src` unchanged, unlike a stored
      // photo path, which is lower-cased.
      const picked = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk';
      drawCell({ id: '', message_type: 'image', message: 'Photo', url_medai: picked }, { sendState });
      expect(document.querySelector('img')?.getAttribute('src')).toBe(picked);
    },
  );

  it('requests nothing for a GIF whose address is not http(s)', () => {
    drawCell({ message_type: 'gif', message: 'gif', url_medai: 'javascript:alert(1)' });
    expect(document.querySelector('img')).toBeNull();
  });

  // A relative path is refused just like a script address, so for a GIF only the first row opens
  // the viewer.
  it.each([
    ['https://gifs.test/a.gif', ['https://gifs.test/a.gif']],
    ['javascript:alert(1)', []],
    ['/photos/2.jpg', []],
  ])('opens the viewer on the GIF %s only at an http(s) address', (address, opened) => {
    const { actions: given } = drawCell({ message_type: 'gif', message: 'gif', url_medai: address });
    fireEvent.click(screen.getByRole('button', { name: 'gif' }));
    // Compares the first argument of every call, so an empty list proves that the tap opened
    // nothing.
    expect(vi.mocked(given.openPicture).mock.calls.map(([url]) => url)).toEqual(opened);
  });

  it('opens the viewer on the photo and the map link on the map', () => {
    const photo = drawCell({ message_type: 'image', url_medai: 'Uploads/A.PNG' });
    fireEvent.click(screen.getByRole('button', { name: 'Photo' }));
    // 'Uploads/A.PNG' is expected in lower case and at the end of a longer address, hence the
    // pattern instead of an exact text.
    expect(photo.actions.openPicture).toHaveBeenCalledWith(expect.stringMatching(/uploads\/a\.png$/));
    // Takes the photo cell out of the document before the map is drawn, so the next query sees one
    // cell.
    cleanup();
    const map = drawCell({ message_type: 'map', latitude: '48.8566', longitude: '2.3522' });
    fireEvent.click(screen.getByRole('button', { name: 'Map of the location' }));
    expect(map.actions.openLink).toHaveBeenCalledWith(expect.stringContaining('48.8566'));
  });

  it('names "You" or the partner over a quote, and hands the quote to the screen', () => {
    // Its id '3' is what `reply_message` below refers to; the quote is looked up in `replies` by
    // that id.
    const quoted = new MessageModal({ id: '3', sender_id: '2', message: 'Earlier' });
    const given = actions();
    const message = new MessageModal({
      id: '5',
      sender_id: ownId,
      is_reply: '1',
      reply_message: '3',
      message: 'Yes',
      is_deleted: '0',
    });
    // Here the selection holds the message's own id '5', which is what brings up the "Sélectionné"
    // label checked at the end.
    const values = messageCellValues(message, {
      ownId,
      replies: [quoted],
      selectedIds: new Set(['5']),
      language: 'fr',
    });
    renderKit(
      <MessageCell values={values} partnerName="Maya" ownId={ownId} now={new Date()} actions={given} />,
      'fr',
    );
    // The quoted message was sent by '2' and not by `ownId`, so the quote carries the partner's
    // name, and the button is found by it.
    fireEvent.click(screen.getByRole('button', { name: /Maya/ }));
    expect(given.openQuote).toHaveBeenCalledWith(quoted);
    expect(screen.getByText('Sélectionné')).toBeTruthy();
  });
});
