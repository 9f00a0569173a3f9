import { type ComponentProps, createElement } from 'react';

import type * as OfflineViewModule from './offline-view';

/**
 * The offline view, with the button it is drawn with, is loaded the first time it is shown:
 * most starts never need it, and loading it would delay the first page request. It is in the
 * bundle all the same, so it shows at once when there is no network.
 */
export function OfflineViewOnDemand(props: ComponentProps<typeof OfflineViewModule.OfflineView>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { OfflineView } = require('./offline-view') as typeof OfflineViewModule;
  return createElement(OfflineView, props);
}
