/** Where a picked photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** What the member answered to the camera and gallery permissions. */
export type PhotoPermission = 'granted' | 'limited' | 'denied' | 'prompt';

export interface PhotoPermissions {
  camera: PhotoPermission;
  photos: PhotoPermission;
}

/** A picked photo: its bytes exactly as stored, as standard Base64 (no data-URL prefix). */
export interface PickedPhoto {
  base64: string;
  /** The file's media type ("image/jpeg"); "" when the platform does not say. */
  mimeType: string;
}

/** The camera and the photo gallery. */
export interface PhotoPicker {
  /**
   * Asks for the camera and gallery permissions where the platform has questions of its own. Never
   * rejects: a platform without such questions (a browser picking a file) answers granted.
   */
  requestPermissions(): Promise<PhotoPermissions>;
  /**
   * Lets the member take or choose one photo; resolves null when the member cancels. On the web
   * this must be called from the tap itself (before any await), as browsers open a file chooser
   * only then.
   */
  pick(source: PhotoSource): Promise<PickedPhoto | null>;
}

/** Standard Base64 (RFC 4648, "=" padding, no line breaks) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: spreading a whole photo into one call overflows the argument limit.
  const slice = 0x8000;
  for (let at = 0; at < bytes.length; at += slice) {
    binary += String.fromCharCode(...bytes.subarray(at, at + slice));
  }
  return btoa(binary);
}

/** The photo of a file or blob, its bytes untouched. */
export async function photoOfBlob(blob: Blob): Promise<PickedPhoto> {
  const bytes = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The photo cannot be read'));
    reader.readAsArrayBuffer(blob);
  });
  return { base64: bytesToBase64(new Uint8Array(bytes)), mimeType: blob.type };
}
