import { initialize } from '@ionic/core/components';

// Imported by every module that runs Ionic's code (the entry first), so Ionic reads its
// configuration before any of its elements or animations do. The elements take the older (Material)
// component style on every platform.
initialize({ mode: 'md' });
