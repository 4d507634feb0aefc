// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { LazyView } from './LazyView';

// Unmounts each test's render, so a 'Hello Maya' left in the document cannot satisfy the next
// test's query.
afterEach(cleanup);

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;

/** A loader whose module arrives (or fails) when the test says so. */
function deferred() {
  // Assigned only once the loader has run, and again on each fetch, so it has to be read after a
  // prepare or a render, and the latest fetch is the one it settles.
  let settle!: { arrive: () => void; fail: () => void };
  const loader = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { arrive: () => resolve(Greeting), fail: () => reject(new Error('offline')) };
      }),
  );
  return { loader, settle: () => settle };
}

describe('LazyView', () => {
  it('shows nothing until its module arrives, then the view with its props, fetched once', async () => {
    const { loader, settle } = deferred();
    const part = new LazyView('The greeting', loader);
    // Starts the fetch before the render; the component's own prepare then joins the pending
    // promise, which keeps the loader at one call.
    void part.prepare();
    const { container } = render(<part.Component name="Maya" />);
    expect(container.textContent).toBe('');
    settle().arrive();
    expect(await screen.findByText('Hello Maya')).toBeTruthy();
    expect(await part.prepare()).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tells its route when the module cannot be fetched, and the next use fetches it again', async () => {
    const { loader, settle } = deferred();
    const part = new LazyView('The greeting', loader);
    const onUnavailable = vi.fn();
    render(<part.Component name="Maya" onUnavailable={onUnavailable} />);
    settle().fail();
    await waitFor(() => expect(onUnavailable).toHaveBeenCalledTimes(1));
    // The failure cleared the pending promise, so this call runs the loader a second time. The
    // component is still mounted and shows the view as soon as the observed field is set.
    const again = part.prepare();
    settle().arrive();
    expect(await again).toBe(true);
    expect(await screen.findByText('Hello Maya')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
