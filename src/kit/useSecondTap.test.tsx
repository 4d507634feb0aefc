// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useSecondTap } from './useSecondTap';

// Unmounts the tree after each case. Otherwise the buttons of an earlier case could stay in the
// document, where `getByRole` throws on two matches; unmounting also removes the hook's window
// listener.
afterEach(cleanup);

/**
 * Only the second button records an answer. The first has no handler, so a click on it reaches
 * just the hook's capture listener on the window.
 */
function Screen({ seen }: { seen: boolean[] }) {
  const isSecondTap = useSecondTap();
  return (
    <>
      <button type="button">Dialog button</button>
      <button type="button" onClick={(event) => seen.push(isSecondTap(event))}>
        <span>Continue</span>
      </button>
    </>
  );
}

describe('useSecondTap', () => {
  it.each([
    ['a single tap', [['Continue', 1]], [false]],
    [
      'a double tap on the control',
      [
        ['Continue', 1],
        ['Continue', 2],
      ],
      [false, true],
    ],
    [
      'a double tap landing on its label',
      [
        ['Continue', 1],
        ['label', 2],
      ],
      [false, true],
    ],
    [
      'a tap after one on another button at the same spot',
      [
        ['Dialog button', 1],
        ['Continue', 2],
      ],
      [false],
    ],
    [
      'a keyboard press after a tap',
      [
        ['Continue', 1],
        ['Continue', 0],
      ],
      [false, false],
    ],
  ] as const)('%s', (_, clicks, expected) => {
    const seen: boolean[] = [];
    render(<Screen seen={seen} />);
    // The click count is passed in as `detail`, since synthetic clicks are not counted. For the
    // dialog case the second click has `detail` 2, but the previous target is the dialog's button,
    // which the "Continue" button does not contain, so the answer is false.
    for (const [target, detail] of clicks) {
      const element =
        target === 'label' ? screen.getByText('Continue') : screen.getByRole('button', { name: target });
      fireEvent.click(element, { detail });
    }
    expect(seen).toEqual(expected);
  });
});
