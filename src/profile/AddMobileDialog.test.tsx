// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderNav } from '../kit/renderKit.testing';
import { showAddMobileDialog } from './AddMobileDialog';

afterEach(cleanup);

/**
 * The page under the prompt; once the prompt has closed, it alone is left on the stack.
 */
const page = { name: 'Tabbar', render: () => <main>tabs</main> };

describe('AddMobileDialog', () => {
  it('closes itself first, then runs the action', async () => {
    const { nav } = renderNav([page]);
    const seen: string[][] = [];
    // Copies the names on the stack at the moment the action runs. Had the action come before the
    // close, the prompt's own entry would still be listed after "Tabbar".
    showAddMobileDialog(nav, () => seen.push(nav.stack.map((entry) => entry.name)));
    fireEvent.click(await screen.findByRole('button', { name: 'Complete Profile' }));
    expect(seen).toEqual([['Tabbar']]);
  });

  it('closes on Cancel without the action', async () => {
    const { nav } = renderNav([page]);
    let ran = false;
    const prompt = showAddMobileDialog(nav, () => (ran = true));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Read straight after the click with no wait, so the handle must report the close at once.
    expect(prompt.isOpen).toBe(false);
    expect(ran).toBe(false);
  });

  it('stays in English in Arabic', async () => {
    const { nav } = renderNav([page], 'ar');
    showAddMobileDialog(nav, () => {});
    expect(
      await screen.findByText('Your profile is not complete, click here to complete your profile'),
    ).toBeTruthy();
  });
});
