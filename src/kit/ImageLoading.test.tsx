// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { ImageLoading } from './ImageLoading';
import { kitAssets } from './kitAssets';
import { renderKit } from './renderKit.testing';

afterEach(cleanup);

/** Every address an image element on the page would fetch. */
const requested = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ImageLoading', () => {
  // ImageLoading remembers loaded addresses for as long as its module lives, and unmounting does
  // not clear them. Another test in this file that reused this address would start without the
  // animation.
  it('requests the address in lower case and shows the loading animation until the photo arrives', () => {
    renderKit(<ImageLoading url="/storage/Members/AB.JPG" alt="Sam" />);
    const photo = screen.getByRole('img', { name: 'Sam' });
    expect(photo.getAttribute('src')).toBe('/storage/members/ab.jpg');
    expect(requested()).toContain(kitAssets.loading);
    // The animation is gone right after this event only if the image has no decode method, as in
    // jsdom; with one, the change would wait for a promise.
    fireEvent.load(photo);
    expect(requested()).not.toContain(kitAssets.loading);
  });

  it('requests a picture picked on the device (a data: address) as given', () => {
    // Mixed-case Base64, so lower-casing it would show up in the comparison.
    const picked = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
    renderKit(<ImageLoading url={picked} alt="Sam" />);
    expect(screen.getByRole('img', { name: 'Sam' }).getAttribute('src')).toBe(picked);
  });
});
