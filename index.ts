/*
 * Runs the setup calls at module load, then registers the root component.
 */
import { registerRootComponent } from 'expo';

import { registerPlatformComponents } from './src/shell/platform-components';
import { TarvelonApp } from './src/shell/tarvelon-app';
import { listenForLinks } from './src/addresses/use-incoming-links';

registerPlatformComponents();
// Called before the root is registered, so it precedes TarvelonApp's first render.
listenForLinks();
registerRootComponent(TarvelonApp);
