// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { FlatBusyButton } from './FlatBusyButton';
import { renderKit } from './renderKit.testing';

afterEach(cleanup);

describe('FlatBusyButton', () => {
  // Busy changes what the button draws, not whether it answers: both rows expect exactly one call.
  it.each([[false], [true]])('runs its callback on a tap when busy is %s', (busy) => {
    const onPressed = vi.fn();
    renderKit(<FlatBusyButton text="Allow location" busy={busy} onPressed={onPressed} />);
    // The aria-label keeps this name findable while the spinner stands in for the text.
    fireEvent.click(screen.getByRole('button', { name: 'Allow location' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
