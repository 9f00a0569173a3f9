import { type ComponentProps, createElement } from 'react';

import type * as SnackbarModule from './snackbar';
import type { PageStore } from './use-page-state';
import { useSharesReceived } from './use-shares-received';

/** Loaded the first time a share needs a word (as the download snackbar's). */
function Snackbar(props: ComponentProps<typeof SnackbarModule.Snackbar>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Snackbar: LoadedSnackbar } = require('./snackbar') as typeof SnackbarModule;
  return createElement(LoadedSnackbar, props);
}

/** Shares other apps send: loaded in the view (useSharesReceived), and a snackbar for what was left out. */
export function SharesReceived({ dispatch }: Pick<PageStore, 'dispatch'>) {
  const { notice, dismiss } = useSharesReceived({ dispatch });
  if (notice === null) return null;
  return <Snackbar key={notice.key} message={notice.message} onDismiss={dismiss} />;
}
