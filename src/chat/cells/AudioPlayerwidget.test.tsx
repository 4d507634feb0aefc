// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderKit } from '../../kit/renderKit.testing';
import type { AudioPlayer } from '../../platform/audio/AudioPlayer';
import { fakeAudioPlayers } from '../../platform/audio/FakeAudioPlayer.testing';
import { AudioPlayerwidget } from './AudioPlayerwidget';

afterEach(cleanup);

/**
 * All widgets drawn here share one `voicePlayers` list, as the messages of one conversation do.
 * `made` is in order of creation, so `made[1]` belongs to the second widget.
 */
function drawPlayers(count: number) {
  const players = fakeAudioPlayers();
  const voicePlayers: AudioPlayer[] = [];
  const view = renderKit(
    <>
      {Array.from({ length: count }, (_, index) => (
        <AudioPlayerwidget
          key={index}
          color="orange"
          text="Voice 00:12"
          url={`/storage/v${String(index)}.wav`}
          players={players}
          voicePlayers={voicePlayers}
        />
      ))}
    </>,
  );
  return { ...view, made: players.made, voicePlayers };
}

const slider = (index = 0) => screen.getAllByRole<HTMLInputElement>('slider', { name: 'Position' })[index]!;

describe('AudioPlayerwidget', () => {
  it('shows the recorded length and an empty slider of maximum 1 until the player reports', async () => {
    const { made } = drawPlayers(1);
    // The leading space stays because the widget cuts just the five letters of "Voice";
    // `getByText` ignores it, `textContent` does not.
    expect(screen.getByText('00:12').textContent).toBe(' 00:12');
    expect([slider().max, slider().value]).toEqual(['1', '0']);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // Lets the promise of `play` settle and React apply the state change before the next check.
    await act(async () => {});
    expect(slider().max).toBe('1');
    // 61,500 ms is 61 whole seconds, shown as 01:01, while the slider keeps the exact
    // milliseconds.
    act(() => made[0]!.progress(61_500, 120_000));
    expect([slider().max, slider().value, screen.getByText('01:01').textContent]).toEqual([
      '120000',
      '61500',
      '01:01',
    ]);
  });

  it('seeks only while playing', async () => {
    const { made } = drawPlayers(1);
    fireEvent.change(slider(), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(async () => {});
    act(() => made[0]!.progress(0, 10_000));
    fireEvent.change(slider(), { target: { value: '4000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    fireEvent.change(slider(), { target: { value: '6000' } });
    // The change to 1 came before playing and the one to 6000 after pausing, so neither reaches
    // the player.
    expect(made[0]!.seeks).toEqual([4000]);
    expect(screen.getByText('00:12').textContent).toBe(' 00:12');
  });

  it('stops the playing one when another starts, and lets go of its player when it goes', async () => {
    const { made, voicePlayers, unmount } = drawPlayers(2);
    const [first, second] = screen.getAllByRole('button', { name: 'Play' });
    fireEvent.click(first!);
    await act(async () => {});
    fireEvent.click(second!);
    await act(async () => {});
    // Starting the second player also takes the first out of the shared list, not just out of the
    // playing state.
    expect([made[0]!.state, made[1]!.state, voicePlayers]).toEqual(['stopped', 'playing', [made[1]]]);
    expect(made[1]!.address).toBe('/storage/v1.wav');
    unmount();
    // A player left in the list after its widget is gone could still be picked by another widget's
    // start.
    expect([made[1]!.released, voicePlayers]).toEqual([true, []]);
  });
});
