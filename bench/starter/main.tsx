// The yardstick of the first-load benchmark: Ionic React's four-tab starter as its template
// generates it (router, outlet, tab bar, one page per tab), nothing of the app.
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { ellipse, heart, square, triangle } from 'ionicons/icons';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';

// Has to run before the first render, since it sets up the Ionic configuration that the components
// below read.
setupIonicReact();

/**
 * Each entry yields both a route and a tab button, so the two cannot drift apart. The path doubles
 * as React key and must be unique; without its leading slash it names the tab, so `/tab1` gives
 * `tab1`.
 */
const TABS = [
  { path: '/tab1', label: 'Tab 1', icon: triangle },
  { path: '/tab2', label: 'Tab 2', icon: ellipse },
  { path: '/tab3', label: 'Tab 3', icon: square },
  { path: '/tab4', label: 'Tab 4', icon: heart },
];

/**
 * `IonPage` must stay the root element: the router outlet relies on it to show, hide and animate
 * pages.
 */
function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <p>{title} page</p>
      </IonContent>
    </IonPage>
  );
}

function App() {
  // The redirect from `/` repeats the first path of `TABS` literally, so change both together;
  // `replace` keeps `/` out of the history, so going back does not redirect again.
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            {TABS.map((tab) => (
              <Route key={tab.path} path={tab.path} element={<TabPage title={tab.label} />} />
            ))}
            <Route path="/" element={<Navigate to="/tab1" replace />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            {TABS.map((tab) => (
              <IonTabButton key={tab.path} tab={tab.path.slice(1)} href={tab.path}>
                <IonIcon aria-hidden="true" icon={tab.icon} />
                <IonLabel>{tab.label}</IonLabel>
              </IonTabButton>
            ))}
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

// The `!` only satisfies the type checker; without a `root` element `createRoot` throws.
createRoot(document.getElementById('root')!).render(<App />);
