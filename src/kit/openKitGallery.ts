import { createElement, lazy, Suspense } from 'react';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { dismissBootSplash } from '../core/nav/dismissBootSplash';
import type { Nav } from '../core/nav/Nav';
import type { AnnouncementLinks } from './showDashboardSocialAlertDialog';

/** What the gallery needs from the running app. */
export interface KitGalleryHost {
  nav: Nav;
  /** Switches the interface language (the language state's `changeLanguage`). */
  changeLanguage: (code: AppLanguageCode) => unknown;
  /** Where the sample announcement's links lead, and how they leave the app. */
  links: AnnouncementLinks;
  /** What the success notice's "editprofile" follow-up opens (the tab shell). */
  openTabShell: () => void;
}

// Its own chunk, fetched only when the gallery is opened: the app's first chunk never carries it.
const KitGallery = /* @__PURE__ */ lazy(() =>
  import('./KitGallery').then((module) => ({ default: module.KitGallery })),
);

/**
 * Shows the kit gallery in place of every route when the page address asks for it (`?kit`), so
 * browser tests can drive each element on its own; the root offers it in development and test
 * builds only. Returns whether the gallery was opened; the root goes on with its usual start
 * otherwise.
 */
export function openKitGallery(host: KitGalleryHost, search: string = window.location.search): boolean {
  if (!new URLSearchParams(search).has('kit')) return false;
  dismissBootSplash();
  host.nav.replaceAll({
    name: 'KitGallery',
    kind: 'page',
    transition: 'none',
    render: () => createElement(Suspense, { fallback: null }, createElement(KitGallery, { host })),
  });
  return true;
}
