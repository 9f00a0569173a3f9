import { registerRootComponent } from 'expo';

import { registerPlatformComponents } from './src/platform-components';
import { TarvelonApp } from './src/tarvelon-app';

registerPlatformComponents();
registerRootComponent(TarvelonApp);
