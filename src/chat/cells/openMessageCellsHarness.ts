import { createElement, lazy, Suspense } from 'react';
import { config } from '../../config/config';
import type { AppLanguageCode } from '../../core/l10n/appLanguages';
import type { Nav } from '../../core/nav/Nav';
import type { AudioPlayers } from '../../platform/audio/AudioPlayer';
import { dismissBootSplash } from '../../core/nav/dismissBootSplash';

/** What the message cells harness needs from the running app. */
export interface MessageCellsHarnessHost {
  nav: Nav;
  changeLanguage: (code: AppLanguageCode) => unknown;
  openLink: (address: string) => Promise<boolean>;
  audio: AudioPlayers;
}

// Its own chunk, fetched only when the harness is opened: the app's first chunk never carries it.
const MessageCellsHarness = /* @__PURE__ */ lazy(() =>
  import('./MessageCellsHarness').then((module) => ({ default: module.MessageCellsHarness })),
);

/**
 * Shows every kind of message cell, the member's own and the partner's, in place of every route
 * when a development or test build is opened with `?cells`. Returns whether it was opened.
 */
export function openMessageCellsHarness(
  host: MessageCellsHarnessHost,
  search: string = window.location.search,
): boolean {
  if (!config.isDevelopment || !new URLSearchParams(search).has('cells')) return false;
  dismissBootSplash();
  host.nav.replaceAll({
    name: 'MessageCellsHarness',
    kind: 'page',
    transition: 'none',
    render: () => createElement(Suspense, { fallback: null }, createElement(MessageCellsHarness, { host })),
  });
  return true;
}
