// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderNav } from '../renderKit.testing';
import { imageViewersRoute } from './imageViewersRoute';

afterEach(cleanup);

describe('ImageViewers (one photo)', () => {
  it('says the photo could not be loaded and closes itself once, back to the screen that opened it', async () => {
    const { nav } = renderNav([{ name: 'Chat', render: () => <p>Chat</p> }]);
    let closed!: Promise<unknown>;
    // `void` hands `act` no promise, so the push runs as a synchronous `act`; `closed` is kept to
    // wait on later.
    act(() => void (closed = nav.push(imageViewersRoute('/storage/uploads/chat/gone.jpg')).closed));
    // jsdom loads no pictures by itself, so the failure is fired by hand and moves the viewer to
    // its failed phase.
    fireEvent.error(await screen.findByRole('img', { name: 'Photo' }));
    expect((await screen.findByRole('alert')).textContent).toBe('Sorry we have an error');
    await closed;
    // Only the viewer's entry may go: a second close that reached the stack could take Chat with
    // it.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['Chat']));
  });

  it('closes on its back arrow, named in the interface language', async () => {
    const { nav } = renderNav([{ name: 'Profile', render: () => <p>Profile</p> }], 'ar');
    // With an empty address no photo is drawn, which leaves the frame and its back control.
    act(() => void nav.push(imageViewersRoute('')));
    fireEvent.click(await screen.findByRole('button', { name: 'رجوع' }));
    expect(nav.stack.map((e) => e.name)).toEqual(['Profile']);
  });
});
