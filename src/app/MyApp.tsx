import { useEffect, useReducer } from 'react';
import { observer } from 'mobx-react-lite';
import { IonApp } from '../core/ionic/IonApp';
import { applyDocumentLanguage } from '../core/l10n/documentLanguage';
import { LocalizationProvider } from '../core/l10n/LocalizationProvider';
import type { Nav } from '../core/nav/Nav';
import { NavProvider } from '../core/nav/NavContext';
import { NavHost } from '../core/nav/NavHost';
import type { Registry } from '../core/registry/Registry';
import { RegistryProvider } from '../core/registry/RegistryContext';
import type { AppLifecycleHandler } from './AppLifecycleHandler';
import { applyDesignScale } from './designScale';
import { LanguageProvider } from '../core/state/LanguageProvider';
import type { Platform } from '../platform/Platform';

export interface MyAppProps {
  registry: Registry;
  nav: Nav;
  platform: Platform;
  lifecycle: AppLifecycleHandler;
}

/**
 * The root application: the registry and the strings of the interface language around the
 * navigation stack. It rebuilds on every change of the network connection and of the language
 * (each rebuild re-reads the stored language), keeps `<html lang dir>` on the language, scales
 * design pixels with the window's width, and reports every change of the app's life cycle.
 */
export const MyApp = observer(function MyApp({ registry, nav, platform, lifecycle }: MyAppProps) {
  const language = registry.lookup(LanguageProvider);
  const appLanguage = language.appLanguage;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    void language.getAppLanguage();
  });
  useEffect(() => applyDocumentLanguage(appLanguage), [appLanguage]);
  useEffect(() => platform.connectivity.onChange(() => rebuild()), [platform]);
  useEffect(() => applyDesignScale(), []);
  useEffect(
    () => platform.lifecycle.onChange((state) => void lifecycle.didChangeAppLifecycleState(state)),
    [platform, lifecycle],
  );

  return (
    <IonApp>
      <RegistryProvider registry={registry}>
        <LocalizationProvider language={language}>
          <NavProvider nav={nav}>
            <NavHost nav={nav} />
          </NavProvider>
        </LocalizationProvider>
      </RegistryProvider>
    </IonApp>
  );
});
