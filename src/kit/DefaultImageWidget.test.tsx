// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { getImageUrl } from '../core/util/getImageUrl';
import { DefaultImageWidget } from './DefaultImageWidget';
import { ImageLoading } from './ImageLoading';
import { kitAssets } from './kitAssets';
import { renderKit } from './renderKit.testing';

// Unmounts the page after each test, so that requested(), which reads the whole document, never
// counts images left by an earlier one.
afterEach(cleanup);

/**
 * The path goes in twice, as the photo's address and as the widget's own path. The ImageLoading
 * element is created even for a missing path, but creating it fetches nothing until the widget
 * mounts it.
 */
const memberPhoto = (path: string | null | undefined) => (
  <DefaultImageWidget image={<ImageLoading url={getImageUrl(path ?? '')} />} path={path} />
);

/** Every address an image element on the page would fetch. */
const requested = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('DefaultImageWidget', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('shows the default picture for a path that is %s, without requesting anything', (_, path) => {
    renderKit(memberPhoto(path));
    expect(screen.getByRole('img', { name: 'Photo' }).getAttribute('src')).toBe(kitAssets.defaultUser);
    // An exact list, because a mounted ImageLoading would add its own photo and the loading
    // animation to it.
    expect(requested()).toEqual([kitAssets.defaultUser]);
  });

  it('requests a path of one blank, which names a file', () => {
    renderKit(memberPhoto(' '));
    // Only containment is checked, since the loading animation is an img on the page as well.
    expect(requested()).toContain(getImageUrl(' '));
  });

  it('shows the default picture once the photo fails to load', () => {
    renderKit(memberPhoto('/members/12/a.jpg'));
    const photo = screen.getByRole('img', { name: 'Photo' });
    expect(photo.getAttribute('src')).toBe(getImageUrl('/members/12/a.jpg'));
    // The path names a photo, so this fallback comes from ImageLoading's failed phase and not from
    // the widget's own check.
    fireEvent.error(photo);
    expect(screen.getByRole('img', { name: 'Photo' }).getAttribute('src')).toBe(kitAssets.defaultUser);
  });
});
