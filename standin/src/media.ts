/** Reading the Base64 photos and recordings that the app uploads as form text. */

export interface Decoded {
  bytes: Buffer;
  contentType: string;
  extension: string;
}

const BASE64 = /^[A-Za-z0-9+/_-]*={0,2}$/;

/**
 * Decodes Base64 text, with or without a `data:` prefix, line breaks or the URL-safe alphabet.
 * Returns null for text that is not Base64 at all.
 */
export function decodeBase64(text: string): Buffer | null {
  let body = text.trim();
  const comma = body.indexOf(',');
  if (body.startsWith('data:') && comma > 0) body = body.slice(comma + 1);
  body = body.replace(/\s+/g, '');
  if (body === '' || !BASE64.test(body)) return null;
  return Buffer.from(body.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

function startsWith(bytes: Buffer, signature: number[], offset = 0): boolean {
  return signature.every((byte, index) => bytes[offset + index] === byte);
}

/**
 * The raster formats a member photo may have. SVG is refused on purpose: an uploaded SVG served
 * from the app's own origin could carry script.
 */
export function detectImage(bytes: Buffer): Omit<Decoded, 'bytes'> | null {
  if (bytes.length < 12) return null;
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { contentType: 'image/png', extension: 'png' };
  if (
    bytes.subarray(0, 6).toString('latin1') === 'GIF87a' ||
    bytes.subarray(0, 6).toString('latin1') === 'GIF89a'
  ) {
    return { contentType: 'image/gif', extension: 'gif' };
  }
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand))
      return { contentType: 'image/heic', extension: 'heic' };
  }
  return null;
}

/** The recording formats browsers and phones produce. */
export function detectAudio(bytes: Buffer): Omit<Decoded, 'bytes'> | null {
  if (bytes.length < 12) return null;
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return { contentType: 'audio/webm', extension: 'webm' };
  if (bytes.subarray(0, 4).toString('latin1') === 'OggS')
    return { contentType: 'audio/ogg', extension: 'ogg' };
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WAVE'
  ) {
    return { contentType: 'audio/wav', extension: 'wav' };
  }
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp')
    return { contentType: 'audio/mp4', extension: 'm4a' };
  if (
    bytes.subarray(0, 3).toString('latin1') === 'ID3' ||
    (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0)
  ) {
    // MPEG audio frames and ADTS (AAC) both start with an 11-bit sync word.
    const adts = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xf6) === 0xf0;
    return adts
      ? { contentType: 'audio/aac', extension: 'aac' }
      : { contentType: 'audio/mpeg', extension: 'mp3' };
  }
  return null;
}

export function decodeImage(text: string): Decoded | null {
  const bytes = decodeBase64(text);
  const type = bytes && detectImage(bytes);
  return bytes && type ? { bytes, ...type } : null;
}

export function decodeAudio(text: string): Decoded | null {
  const bytes = decodeBase64(text);
  const type = bytes && detectAudio(bytes);
  return bytes && type ? { bytes, ...type } : null;
}
