/** One GIF of the search: the text the chat stores as its message, and its reduced image. */
export interface GifResult {
  id: string;
  /** The GIF's type text, as the service gives it. */
  type: string;
  /** Its title, spoken for the picture. */
  title: string;
  /** The address of its reduced image (always http(s)). */
  url: string;
}

/** The animated-GIF search service. */
export interface GifSearch {
  /** GIFs for a text in the interface language ("en", "ar" or "fr"); the trending ones for "". */
  search(text: string, language: string): Promise<GifResult[]>;
}
