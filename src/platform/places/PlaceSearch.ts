/** One suggestion of the place search: the id to ask its coordinates by, and the text shown. */
export interface PlaceSuggestion {
  id: string;
  description: string;
}

/**
 * The coordinates of a place as the service gives them: decimal texts, either of which may be
 * missing (or unreadable; the caller checks).
 */
export interface PlaceDetails {
  id: string;
  latitude?: string;
  longitude?: string;
}

/** Place auto-complete with place coordinates. */
export interface PlaceSearch {
  /**
   * The suggestions for `text` in the language `lang`. A new call aborts the one before it, whose
   * promise then resolves to `null` (superseded), so only the newest text's answer arrives.
   * Rejects on a transport failure or an answer it cannot read.
   */
  autocomplete(text: string, lang: string): Promise<PlaceSuggestion[] | null>;
  /** Rejects on a transport failure, an unknown place or an answer it cannot read. */
  details(id: string): Promise<PlaceDetails>;
}
