import { createElement, lazy, Suspense } from 'react';
import { config } from '../config/config';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import type { Endpoints } from '../core/api/Endpoints';
import { dismissBootSplash } from '../core/nav/dismissBootSplash';
import type { Nav } from '../core/nav/Nav';

/** What the card stack harness needs from the running app. */
export interface CardStackHarnessHost {
  nav: Nav;
  /** Switches the interface language (the language state's `changeLanguage`). */
  changeLanguage: (code: AppLanguageCode) => unknown;
  /** The scripts the harness pages members through. */
  endpoints: Pick<Endpoints, 'getUsers'>;
}

// Its own chunk, fetched only when the harness is opened: the app's first chunk never carries it.
const CardStackHarness = /* @__PURE__ */ lazy(() =>
  import('./CardStackHarness').then((module) => ({ default: module.CardStackHarness })),
);

/**
 * Shows the card stack harness in place of every route when the page address asks for it
 * (`?cards`) in a development or test build, so browser tests and the benchmark drive the real
 * card stack on its own. Returns whether the harness was opened; the root goes on with its usual
 * start otherwise.
 *
 * The address may also name the member whose discovery page is shown (`member`; without one it is
 * the page of a visitor not signed in, "-1", as the seeded members' ids belong to the stand-in) and
 * ask to start over from the first page when the members run out (`loop`).
 */
export function openCardStackHarness(
  host: CardStackHarnessHost,
  search: string = window.location.search,
): boolean {
  const params = new URLSearchParams(search);
  if (!config.isDevelopment || !params.has('cards')) return false;
  dismissBootSplash();
  const member = /^\d+$/.test(params.get('member') ?? '') ? (params.get('member') as string) : '-1';
  const loop = params.has('loop');
  host.nav.replaceAll({
    name: 'CardStackHarness',
    kind: 'page',
    transition: 'none',
    render: () =>
      createElement(Suspense, { fallback: null }, createElement(CardStackHarness, { host, member, loop })),
  });
  return true;
}
