import { registerRootComponent } from 'expo';

import { registerPlatformComponents } from './src/platform-components';
import { TarvelonApp } from './src/tarvelon-app';
import { readLaunchAddressEarly } from './src/use-incoming-links';

registerPlatformComponents();
readLaunchAddressEarly();
registerRootComponent(TarvelonApp);
