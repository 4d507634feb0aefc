/*
 * Starts the app: configures Ionic first, then renders `App` into the `root` element.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { App } from './App';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(<App />);
