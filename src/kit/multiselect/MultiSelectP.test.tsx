// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Nav } from '../../core/nav/Nav';
import { NavProvider } from '../../core/nav/NavContext';
import { NavHost } from '../../core/nav/NavHost';
import { RouteRegistry } from '../../core/nav/RouteRegistry';
import { renderKit } from '../renderKit.testing';
import { MultiSelectP, type MultiSelectPProps } from './MultiSelectP';

// Unmounts the tree of each test; a field left over from the previous one would make the lookup by
// the name "Languages" find two buttons.
afterEach(cleanup);

const languages = [
  { value: 'en', display: 'English' },
  { value: 'fr', display: 'French' },
];

/**
 * The defaults choose "xx", which no option carries, next to the real "fr". Overrides are spread
 * last, so a test's own props win.
 */
function renderField(props: Partial<MultiSelectPProps> = {}) {
  const onChanged = vi.fn();
  // The field opens its picker through the navigator, so the form is itself pushed as a route and
  // the stack already holds one entry before any tap.
  const nav = new Nav({ registry: new RouteRegistry() });
  nav.push({
    name: 'Form',
    render: () => (
      <MultiSelectP
        title="Languages"
        onChanged={onChanged}
        dataSource={languages}
        deleteIconColor={0xff9e9e9e}
        borderColor={0xffd4d4d4}
        searchEnabled={false}
        hintText="Tap to select one or more..."
        promptLineColor={0xff6b6b6b}
        initialValue={['fr', 'xx']}
        showPrompt
        textField="display"
        values={['fr', 'xx']}
        valueField="value"
        maxvalue={1}
        {...props}
      />
    ),
  });
  // The picker's list draws its rows for a viewport of this size (the test DOM has no layout).
  renderKit(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 700, itemHeight: 70 }}>
      <NavProvider nav={nav}>
        <NavHost nav={nav} animated={false} />
      </NavProvider>
    </VirtuosoMockContext.Provider>,
  );
  return { nav, onChanged, field: screen.getByRole('button', { name: 'Languages' }) };
}

describe('MultiSelectP', () => {
  // Each chosen value is looked up among the options: "fr" gives the chip "French", "xx" finds
  // nothing and is dropped.
  it('shows a chip only for values that an option carries, and no trailing icon unless given', () => {
    const { field } = renderField();
    expect(
      within(field)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['French']);
    expect(field.querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('finishing an empty picker gives the field no value and onChanged nothing', async () => {
    const { field, onChanged } = renderField();
    fireEvent.click(field);
    // The picker is its own chunk: under a full, parallel test run its first import takes a while.
    const french = await screen.findByRole('checkbox', { name: 'French' }, { timeout: 10_000 });
    expect(french.getAttribute('aria-checked')).toBe('true');
    // The value no option carries is not checked and does not come back.
    fireEvent.click(french);
    // No check is left, which is within the limit of two options, and a choice is not required, so
    // the picker closes with an empty list that the field turns into undefined.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Lets the awaited route result settle, so that the field has updated and called back before
    // the assertions.
    await act(async () => {});
    expect(onChanged).toHaveBeenCalledWith(undefined);
    // The selector picks the lower line. The upper one stays blank because the caller's `values`
    // still holds two entries; only the field's own state was emptied.
    expect(screen.getByText('Tap to select one or more...', { selector: 'span:last-child' })).toBeTruthy();
  });

  it('without options it does not open the picker', async () => {
    const { field, nav, onChanged } = renderField({ dataSource: [] });
    fireEvent.click(field);
    await act(async () => {});
    // The one entry is the form itself, so no picker was pushed.
    expect(nav.stack).toHaveLength(1);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
