/*
 * Exercises the browser link adapter and the opener wrapped around it against a mock window, so
 * nothing is really opened. The cases follow an address from the scheme check to one of two exits:
 * a new tab for web pages, or a location change for mail and phone. A refused address must reach
 * neither exit.
 */
import { describe, expect, it, vi } from 'vitest';
import { linkOpener, WebExternalLinks, type LinkWindow } from './ExternalLinks';

function fakeWindow() {
  // `satisfies` checks the shape against LinkWindow but keeps the mock types, so the tests can
  // still inspect the calls.
  const win = { open: vi.fn(), location: { assign: vi.fn() } } satisfies LinkWindow;
  return win;
}

describe('WebExternalLinks', () => {
  // '/settings' and '' fail because they do not parse as absolute URLs; the javascript, data and
  // file addresses parse, but their schemes are not in the followed set.
  it.each([
    ['https://www.facebook.com/velmosocial', true],
    ['http://velmo.example', true],
    ['mailto:help@velmo.example', true],
    ['tel:+33123456789', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/settings', false],
    ['', false],
    ['file:///etc/passwd', false],
  ])('may open %s: %s', async (address, expected) => {
    expect(await new WebExternalLinks(fakeWindow()).canOpen(address)).toBe(expected);
  });

  it('opens web pages in a new tab that cannot reach back into the app', async () => {
    const win = fakeWindow();
    await new WebExternalLinks(win).open('https://www.instagram.com/velmosocial');
    expect(win.open).toHaveBeenCalledWith('https://www.instagram.com/velmosocial', '_blank', 'noopener');
    expect(win.location.assign).not.toHaveBeenCalled();
  });

  it('hands mail and phone addresses to the system', async () => {
    const win = fakeWindow();
    await new WebExternalLinks(win).open('mailto:help@velmo.example');
    expect(win.location.assign).toHaveBeenCalledWith('mailto:help@velmo.example');
    expect(win.open).not.toHaveBeenCalled();
  });

  it('refuses any other address', async () => {
    const win = fakeWindow();
    await expect(new WebExternalLinks(win).open('javascript:alert(1)')).rejects.toThrow();
    expect(win.open).not.toHaveBeenCalled();
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});

describe('linkOpener', () => {
  it.each([
    ['https://velmo.example/help', true],
    ['javascript:alert(1)', false],
  ])('opens %s only when it may be followed: %s', async (address, opened) => {
    const win = fakeWindow();
    // A refusal resolves to false here instead of rejecting, because canOpen answers first and
    // open, which would throw, is not reached.
    expect(await linkOpener(new WebExternalLinks(win))(address)).toBe(opened);
    expect(win.open).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(win.location.assign).not.toHaveBeenCalled();
  });
});
