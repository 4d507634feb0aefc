import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { LocalizationProvider } from '../core/l10n/LocalizationProvider';
import type { AppLanguageCode } from '../core/l10n/appLanguages';
import { Nav } from '../core/nav/Nav';
import { NavProvider } from '../core/nav/NavContext';
import { NavHost } from '../core/nav/NavHost';
import type { Route } from '../core/nav/Route';
import { RouteRegistry } from '../core/nav/RouteRegistry';

/** Renders kit elements for a DOM test, with the strings of `language`. */
export function renderKit(ui: ReactNode, language: AppLanguageCode = 'en') {
  return render(<LocalizationProvider language={{ appLanguage: language }}>{ui}</LocalizationProvider>);
}

/** A navigation stack shown by its host, without animations, opened on `routes`, for dialog tests. */
export function renderNav(routes: Route[], language: AppLanguageCode = 'en') {
  const nav = new Nav({ registry: new RouteRegistry() });
  for (const route of routes) nav.push(route);
  const view = renderKit(
    <NavProvider nav={nav}>
      <NavHost nav={nav} animated={false} />
    </NavProvider>,
    language,
  );
  return { nav, ...view };
}
