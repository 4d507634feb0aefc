import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@fontsource/poppins/latin-400.css';
import '../kit/fonts';
import './root.css';
import '../core/ionic/setUpIonic';
import { config } from '../config/config';
import { AdjustEventTracker } from '../core/analytics/AdjustEventTracker';
import { AnalyticsEvents } from '../core/analytics/AnalyticsEvents';
import { installHttpOverrides } from '../core/api/MyHttpOverrides';
import { locator } from '../core/registry/Registry';
import { getLogger } from '../core/logging/Logger';
import { main } from './main';
import type { DevTools } from './devTools';
import { showStartFailure } from './showStartFailure';
import { startRoot } from './startRoot';
import { ListContry } from '../core/state/ListContry';
import { createDeviceStores } from '../core/storage/createDeviceStores';
import { createPlatform } from '../platform/createPlatform';

// Ionic's elements are defined one by one (no lazy loader hides them until hydrated).
document.documentElement.classList.add('ion-ce');

const root = createRoot(document.getElementById('root')!);
const platform = createPlatform();
const tracker = new AdjustEventTracker({
  attribution: platform.analytics.attribution,
  appToken: config.attributionAppToken,
});
const start = (devTools?: DevTools) =>
  void main({
    platform,
    registry: locator,
    installHttpOverrides,
    createStores: () => createDeviceStores(),
    listContry: new ListContry(),
    analyticsEvents: new AnalyticsEvents(),
    tracker,
    runRoot: (holders, stores) =>
      root.render(startRoot({ registry: locator, platform, stores, tracker, holders, devTools })),
    showStartFailure: (_error, prepared) => void showStartFailure(root, prepared),
  });

// Development and test builds (and the benchmark's) load their harnesses and test hooks before the
// start, and write the session a browser test may have planted before the app reads it. Read from
// the build's own settings, so a production build compiles the branch, and its chunk, out.
if (import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEVTOOLS === '1') {
  void import('./devTools').then(
    ({ devTools }) =>
      void devTools
        .plantTestSession(() => createDeviceStores())
        .catch((error: unknown) => getLogger('entry').error('The planted session was not stored', error))
        .then(() => start(devTools)),
    (error: unknown) => {
      getLogger('entry').error('The development tools did not load', error);
      start();
    },
  );
} else {
  start();
}
