import type { AppLanguageCode } from '../../core/l10n/appLanguages';

/** The GIF picker's arguments: the interface language the search answers in. */
export interface GifPickerArgs {
  language: AppLanguageCode;
}

/** What the picker gives back: the GIF's type text and the address of its reduced image. */
export interface ChosenGif {
  type: string;
  url: string;
}
