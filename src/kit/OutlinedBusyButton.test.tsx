// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { OutlinedBusyButton } from './OutlinedBusyButton';
import { renderKit } from './renderKit.testing';

// Unmounts the button after each test, so the next lookup by role finds only its own.
afterEach(cleanup);

describe('OutlinedBusyButton', () => {
  // Colours and a 2px outline are passed on purpose: the disabled look must win over them.
  it('is grey, without outline, and ignores taps when not enabled, whatever colours it was given', () => {
    const onPressed = vi.fn();
    renderKit(
      <OutlinedBusyButton
        title="Yes"
        onPressed={onPressed}
        enabled={false}
        buttonColor={0xffff0000}
        borderColor={0xff00ff00}
        borderWidth={2}
      />,
    );
    const button = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The colour may be read back as hex or as rgb, so both spellings pass: 0x9e is 158.
    expect(button.style.background).toMatch(/#9e9e9e|rgb\(158, 158, 158\)/i);
    // A missing border can also be read back in more than one form, and each of these means no
    // outline is drawn.
    expect(
      button.style.borderStyle === 'none' || button.style.border === 'none' || button.style.border === '',
    ).toBe(true);
  });

  it('runs its callback and draws its outline when enabled', () => {
    const onPressed = vi.fn();
    renderKit(
      <OutlinedBusyButton title="No" onPressed={onPressed} borderColor={0xff00ff00} borderWidth={2} />,
    );
    const button = screen.getByRole('button', { name: 'No' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.border).toMatch(/2px solid/);
  });

  it('when unavailable keeps the look it was given and its focus, and is announced as unavailable', () => {
    const onPressed = vi.fn();
    renderKit(
      <OutlinedBusyButton title="Clear" onPressed={onPressed} buttonColor={0xffe6e6e6} unavailable />,
    );
    const button = screen.getByRole('button', { name: 'Clear' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // A natively disabled button could not hold the focus, so the unavailable state is told
    // through `aria-disabled` alone.
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.style.background).toMatch(/#e6e6e6|rgb\(230, 230, 230\)/i);
    fireEvent.click(button);
    // The tap still reaches the callback: ignoring it is the caller's part, unlike with
    // `enabled={false}`, where the button itself drops it.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
