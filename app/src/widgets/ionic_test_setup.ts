import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../theme/app_theme.css';

// Browser tests of components built on Ionic overlays import this once.
setupIonicReact({ mode: 'md' });
