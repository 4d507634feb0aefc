// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderNav } from '../../kit/renderKit.testing';
import type { GifSearch } from '../../platform/gifs/GifSearch';
import { GifPicker } from './GifPicker';
import type { ChosenGif } from './GifPickerArgs';

afterEach(cleanup);

const gif = (id: string) => ({ id, type: 'gif', title: `GIF ${id}`, url: `https://g.test/${id}.gif` });

function openPicker(search: GifSearch['search']) {
  const asked: string[] = [];
  const gifSearch: GifSearch = {
    search: async (text, language) => {
      asked.push(`${text}|${language}`);
      return search(text, language);
    },
  };
  let closed: Promise<ChosenGif | undefined> = Promise.resolve(undefined);
  const view = renderNav(
    [
      { name: 'Composer', kind: 'page', render: () => <p>Composer</p> },
      {
        name: 'GifPicker',
        kind: 'page',
        render: (route) => {
          closed = route.closed as Promise<ChosenGif | undefined>;
          return <GifPicker args={{ language: 'fr' }} route={route} gifSearch={gifSearch} />;
        },
      },
    ],
    'fr',
  );
  return { ...view, asked, closed: () => closed };
}

describe('GifPicker', () => {
  it('shows the trending GIFs first and gives back the chosen one', async () => {
    const picker = openPicker(async (text) => (text === '' ? [gif('a'), gif('b')] : [gif('c')]));
    fireEvent.click(await screen.findByRole('button', { name: 'GIF b' }, { timeout: 5000 }));
    expect(await picker.closed()).toEqual({ type: 'gif', url: 'https://g.test/b.gif' });
    expect(picker.asked).toEqual(['|fr']);
  });

  it('says so when the search fails, and searches what the member types', async () => {
    const picker = openPicker(async (text) => {
      if (text === '') throw new Error('down');
      return [gif('c')];
    });
    expect((await screen.findByRole('alert', {}, { timeout: 5000 })).textContent).toBe(
      'Les GIF n’ont pas pu être chargés. Veuillez réessayer.',
    );
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher des GIF' }), {
      target: { value: 'chat' },
    });
    expect(await screen.findByRole('button', { name: 'GIF c' }, { timeout: 5000 })).toBeTruthy();
    await act(async () => {});
    expect(picker.asked).toEqual(['|fr', 'chat|fr']);
  });
});
