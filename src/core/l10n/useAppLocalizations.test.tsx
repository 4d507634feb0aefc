// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { LocalizationProvider } from './LocalizationProvider';
import { useAppLocalizations } from './useAppLocalizations';
import { LanguageProvider } from '../state/LanguageProvider';
import { memoryKeyValueStore } from '../../platform/storage/KeyValueStore';

/**
 * Not an observer itself: it re-renders because the provider, which is one, reads `appLanguage`
 * and hands a different table to the context.
 */
function SaveButton() {
  const l10n = useAppLocalizations();
  return <button type="button">{l10n.save}</button>;
}

afterEach(cleanup);

describe('useAppLocalizations', () => {
  it('re-labels the views when the language changes', async () => {
    const language = new LanguageProvider({ prefs: memoryKeyValueStore() });
    render(
      <LocalizationProvider language={language}>
        <SaveButton />
      </LocalizationProvider>,
    );
    expect(screen.getByRole('button').textContent).toBe('Save');
    // Awaiting `act` lets the language change and the re-render it causes finish; reading the
    // label sooner could still find the old word.
    await act(() => language.changeLanguage('fr'));
    expect(screen.getByRole('button').textContent).toBe('Sauvegarder');
    await act(() => language.changeLanguage('ar'));
    expect(screen.getByRole('button').textContent).toBe('يحفظ');
  });

  it('refuses to work outside its provider', () => {
    // With no provider the context holds its default null; the hook throws while rendering, and
    // React passes that error out of `render`.
    expect(() => render(<SaveButton />)).toThrow(
      'useAppLocalizations must be used inside LocalizationProvider',
    );
  });
});
