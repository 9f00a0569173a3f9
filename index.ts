import { registerRootComponent } from 'expo';

import { registerPlatformComponents } from './src/shell/platform-components';
import { TarvelonApp } from './src/shell/tarvelon-app';
import { readLaunchAddressEarly } from './src/addresses/use-incoming-links';

registerPlatformComponents();
readLaunchAddressEarly();
registerRootComponent(TarvelonApp);
