import { firstUse } from '../firstUse';
import type { GifResult, GifSearch } from './GifSearch';

/** The GIF search whose adapter is loaded on first use. */
export class LazyGifSearch implements GifSearch {
  private readonly loaded: () => Promise<GifSearch>;

  constructor(load: () => Promise<GifSearch>) {
    this.loaded = firstUse(load);
  }

  search = async (text: string, language: string): Promise<GifResult[]> =>
    (await this.loaded()).search(text, language);
}
