// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { bytesToBase64 } from './PhotoPicker';
import { WebPhotoPicker } from './WebPhotoPicker';

describe('bytesToBase64', () => {
  // The second input has 256 bytes, one more than a multiple of 3, so its text ends in "==". The
  // third has 65541 bytes, which the encoder takes in slices of 32768, 32768 and 5; a fault at a
  // slice boundary would show up against Buffer's result.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['every byte value, padded', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['more than one slice', Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 7) % 256)],
  ])('encodes %s as standard Base64', (_, bytes) => {
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});

describe('WebPhotoPicker', () => {
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

  // The click is stubbed so that no real chooser is involved. `pick` reaches `click()` before it
  // returns, so the spy has already recorded the input as its `this`, and the stub can be restored
  // at once.
  function openChooser(source: 'camera' | 'gallery') {
    const picker = new WebPhotoPicker(document);
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = picker.pick(source);
    const input = click.mock.contexts[0] as HTMLInputElement | undefined;
    click.mockRestore();
    if (!input) throw new Error('no chooser opened');
    return { picked, input };
  }

  it('gives the chosen file its bytes unchanged, and removes its input', async () => {
    const { picked, input } = openChooser('gallery');
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBeNull();
    const file = new File([bytes], 'me.jpg', { type: 'image/jpeg' });
    // An own property shadows the inherited `files` accessor, whose setter takes a FileList and
    // not an array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ base64: Buffer.from(bytes).toString('base64'), mimeType: 'image/jpeg' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives nothing when the member closes the chooser', async () => {
    const { picked, input } = openChooser('camera');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
