// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { renderNav } from './renderKit.testing';
import { showWhatIsVelmDialog } from './WhatIsVelmDialog';

afterEach(cleanup);

const page = { name: 'Page', render: () => <main>page</main> };

describe('WhatIsVelmDialog', () => {
  it.each<[AppLanguageCode, string, string]>([
    ['en', 'Velm', 'OK'],
    ['fr', 'Velm', "D'ACCORD"],
    ['ar', 'ڤيلم', 'نعم'],
  ])('speaks %s', async (language, title, ok) => {
    // The title is also handed to the route as its label, so asking for the heading role ties the
    // check to the panel's own h2.
    const { nav } = renderNav([page], language);
    showWhatIsVelmDialog(nav);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: ok })).toBeTruthy();
  });

  it('closes on its button and leaves the page beneath', async () => {
    const { nav } = renderNav([page]);
    const dialog = showWhatIsVelmDialog(nav);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // The click runs onOk, which calls route.close(). Nothing is awaited in between, so the handle
    // must report closed at once.
    expect(dialog.isOpen).toBe(false);
    // Closing may remove only the entry the dialog pushed; the page that was there first stays.
    expect(nav.stack.map((entry) => entry.name)).toEqual(['Page']);
  });
});
