import { createElement } from 'react';
import { preparedBy, registerRoute, type RouteViewProps } from '../core/nav/RouteRegistry';
import type { GifSearch } from '../platform/gifs/GifSearch';
import type { GifPickerArgs } from './gifs/GifPickerArgs';

declare module '../core/nav/RouteRegistry' {
  interface RouteArgs {
    /** The GIF picker in the interface language; closes with a `ChosenGif` or nothing. */
    GifPicker: GifPickerArgs;
  }
}

/**
 * The chat's screens opened by name, each in its own chunk: a conversation (its arguments are
 * declared with the start-up routes), shown once the chat state is composed (`needs.chat`), and
 * the GIF picker, given its search.
 */
export function registerChatRoutes(needs: { chat: () => Promise<void>; gifSearch: () => GifSearch }): void {
  registerRoute(
    'ChatScreen',
    preparedBy(needs.chat, () => import('./ChatScreen')),
  );
  registerRoute('GifPicker', async () => {
    const { GifPicker } = await import('./gifs/GifPicker');
    return {
      default: (props: RouteViewProps<GifPickerArgs>) =>
        createElement(GifPicker, { ...props, gifSearch: needs.gifSearch() }),
    };
  });
}
