import { firstUse } from '../firstUse';
import type { PlaceDetails, PlaceSearch, PlaceSuggestion } from './PlaceSearch';

/**
 * The place search whose adapter is loaded on first use. Calls made while it loads reach it in
 * the order they were made, so a newer text still aborts an older one.
 */
export class LazyPlaceSearch implements PlaceSearch {
  private readonly loaded: () => Promise<PlaceSearch>;

  constructor(load: () => Promise<PlaceSearch>) {
    this.loaded = firstUse(load);
  }

  autocomplete = async (text: string, lang: string): Promise<PlaceSuggestion[] | null> =>
    (await this.loaded()).autocomplete(text, lang);

  details = async (id: string): Promise<PlaceDetails> => (await this.loaded()).details(id);
}
