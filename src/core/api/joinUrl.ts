/** Base address and path joined by exactly one "/" (the chat base ends with "/", paths start with one). */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
