// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { GradientBusyButton } from './GradientBusyButton';
import { renderKit } from './renderKit.testing';

afterEach(cleanup);

describe('GradientBusyButton', () => {
  // The title takes its values from the front of each row, so the call count has to come second,
  // ahead of the two flags it does not print.
  it.each([
    ['enabled and idle', 1, true, false],
    ['busy', 0, true, true],
    ['not enabled', 0, false, false],
    ['not enabled and busy', 0, false, true],
  ])('%s: a tap runs the callback %i time(s)', (_, calls, enabled, busy) => {
    const onPressed = vi.fn();
    renderKit(
      <GradientBusyButton text="Sign In" busy={busy} enabled={enabled} onPressed={onPressed} width={300} />,
    );
    // The zeros come about in two ways: a button that is not enabled has the disabled attribute
    // and gets no click, while a busy but enabled one does get it and its handler drops it.
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });

  it('shows a spoken spinner instead of the label while busy', () => {
    // Rendered in French so that the spinner's name has to come from the localized strings.
    renderKit(<GradientBusyButton text="Sign In" busy enabled onPressed={() => {}} width={300} />, 'fr');
    const button = screen.getByRole('button', { name: 'Sign In' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar', { name: 'Chargement en cours' })).toBeTruthy();
    // The visible label is gone, yet the lookup by name above still works through aria-label.
    expect(button.textContent).toBe('');
  });

  it('is drawn in the disabled grey, without the gradient, when not enabled', () => {
    renderKit(
      <GradientBusyButton text="Sign In" busy={false} enabled={false} onPressed={() => {}} width={300} />,
    );
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Sign In' });
    expect(button.disabled).toBe(true);
    expect(button.style.background).not.toContain('gradient');
    // Accepts both spellings of one colour, as the style may be read back in either form: hex 85,
    // 85, 87 is 133, 133, 135.
    expect(button.style.background).toMatch(/#858587|rgb\(133, 133, 135\)/i);
  });
});
