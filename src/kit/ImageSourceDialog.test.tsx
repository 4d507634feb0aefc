// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { showImageSourceDialog } from './ImageSourceDialog';
import { renderNav } from './renderKit.testing';

afterEach(cleanup);

describe('ImageSourceDialog', () => {
  // The second and third columns are keys of the actions object below; "as const" keeps them as
  // literal types, so they can index it.
  it.each([
    ['Gallery', 'onGallery', 'onCamera'],
    ['Camera', 'onCamera', 'onGallery'],
  ] as const)(
    'runs only its action on %s and closes without waiting for it',
    async (choice, chosen, other) => {
      const { nav } = renderNav([{ name: 'Profile', render: () => <p>Profile</p> }]);
      // Promises that never settle: if the dialog awaited its action before closing, the closed
      // promise below would stay pending and the test would time out.
      const actions = {
        onCamera: vi.fn(() => new Promise(() => {})),
        onGallery: vi.fn(() => new Promise(() => {})),
      };
      let closed!: Promise<unknown>;
      // The void keeps the callback from returning the promise, which act would otherwise take as
      // asynchronous work to wait for.
      act(() => void (closed = showImageSourceDialog(nav, actions).closed));
      const dialog = await screen.findByRole('dialog', { name: 'Upload Profile Picture' });
      fireEvent.click(within(dialog).getByRole('button', { name: choice }));
      expect(actions[chosen]).toHaveBeenCalledTimes(1);
      expect(actions[other]).not.toHaveBeenCalled();
      // Closing yields no value, so the caller learns of the choice only through the action that
      // ran.
      await expect(closed).resolves.toBeUndefined();
    },
  );

  // Arabic is set on the navigator's page, not passed to the dialog, so matching texts show that
  // the dialog takes its language from there.
  it('speaks the language of the page', async () => {
    const { nav } = renderNav([{ name: 'Profile', render: () => <p>Profile</p> }], 'ar');
    act(() => void showImageSourceDialog(nav, { onCamera: () => {}, onGallery: () => {} }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('تحميل صورة الملف الشخصي');
    expect(within(dialog).getByRole('button', { name: 'معرض الصور' })).toBeTruthy();
  });
});
