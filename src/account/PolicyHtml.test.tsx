// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { addLogSink } from '../core/logging/Logger';
import { renderKit } from '../kit/renderKit.testing';
import type { ExternalLinks } from '../platform/browser/ExternalLinks';
import { followedScheme, linkOpener } from '../platform/browser/ExternalLinks';
import { PolicyHtml } from './PolicyHtml';

/**
 * Records addresses instead of leaving the app. `canOpen` still judges by `followedScheme`, so an
 * address for which that gives null is refused here as well.
 */
function recordingLinks(): ExternalLinks & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (address) => followedScheme(address) !== null,
    open: async (address) => void opened.push(address),
  };
}

// `window` outlives a single test, so a `ran` mark left by one would be read by the next.
afterEach(() => {
  cleanup();
  delete (window as unknown as { ran?: unknown }).ran;
});

describe('PolicyHtml', () => {
  it('keeps the formatting and runs nothing the text carries', async () => {
    // Four ways for markup to run code: a script element, an error handler, a click handler and a
    // `javascript:` address. Each writes its own word to `window.ran`, so a failure names the one
    // that ran.
    const html =
      '<h2>Privacy policy</h2><p>We <strong>never</strong> sell your data.</p>' +
      '<script>window.ran = "script"</script>' +
      '<img src="x" onerror="window.ran = \'onerror\'">' +
      '<p onclick="window.ran = \'onclick\'">Tap here</p>' +
      '<a href="javascript:window.ran=\'link\'">Bad link</a>';
    const { container } = renderKit(<PolicyHtml html={html} openLink={linkOpener(recordingLinks())} />);
    expect(screen.getByRole('heading', { name: 'Privacy policy' })).toBeTruthy();
    expect(container.querySelector('strong')?.textContent).toBe('never');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror], [onclick]')).toBeNull();
    fireEvent.click(screen.getByText('Tap here'));
    fireEvent.click(screen.getByText('Bad link'));
    // An image error or an opened link acts only after the click has returned; reading `ran` at
    // once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as unknown as { ran?: unknown }).ran).toBeUndefined();
  });

  it.each([
    ['a web page', 'https://velmo.test/privacy'],
    ['a mail address', 'mailto:privacy@velmo.test'],
    ['a phone number', 'tel:+9611234567'],
  ])('opens %s outside the app', async (_case, address) => {
    const links = recordingLinks();
    renderKit(
      <PolicyHtml html={`<p>Write to <a href="${address}">us</a></p>`} openLink={linkOpener(links)} />,
    );
    // Built by hand to read `defaultPrevented` afterwards; `preventDefault` has no effect on an
    // event that is not cancelable.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('us').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await waitFor(() => expect(links.opened).toEqual([address]));
  });

  it('logs "Could not launch" for an address the platform cannot open and stays as it is', async () => {
    const lines: string[] = [];
    const stop = addLogSink((_level, line) => lines.push(line));
    // The spread copies the reference to `opened`, so the copied `open` still pushes into the
    // array checked at the end.
    const links: ExternalLinks & { opened: string[] } = { ...recordingLinks(), canOpen: async () => false };
    try {
      renderKit(
        <PolicyHtml html='<a href="https://velmo.test/terms">terms</a>' openLink={linkOpener(links)} />,
      );
      fireEvent.click(screen.getByText('terms'));
      await vi.waitFor(() => expect(lines.join('\n')).toContain('Could not launch https://velmo.test/terms'));
    } finally {
      // Runs after a failed wait too, so the sink does not go on collecting lines from later
      // tests.
      stop();
    }
    expect(links.opened).toEqual([]);
    expect(screen.getByText('terms')).toBeTruthy();
  });

  it('shows an empty text as an empty page', () => {
    const { container } = renderKit(<PolicyHtml html="" openLink={linkOpener(recordingLinks())} />);
    expect(container.textContent).toBe('');
  });
});
