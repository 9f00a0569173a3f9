import { type ComponentProps, createElement, useEffect, useState } from 'react';

import { addSaveFailedListener, addSavedListener, openSavedFile } from '../../modules/web-features';
import type * as SnackbarModule from './snackbar';

/** Loaded the first time a file is saved: most starts never show it (as the offline view). */
function Snackbar(props: ComponentProps<typeof SnackbarModule.Snackbar>) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Snackbar: LoadedSnackbar } = require('./snackbar') as typeof SnackbarModule;
  return createElement(LoadedSnackbar, props);
}

type Shown = { key: number; message: string; savedId: string | null };

/**
 * Tells the user about each file the page made: "Saved <name> to Downloads" with Open, or "Could
 * not save <name>". A new one replaces the one shown.
 */
export function DownloadSnackbar() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let key = 0;
    const saved = addSavedListener(({ id, name }) => setShown({ key: ++key, message: `Saved ${name} to Downloads`, savedId: id }));
    const failed = addSaveFailedListener(({ name }) => setShown({ key: ++key, message: `Could not save ${name}`, savedId: null }));
    return () => {
      saved.remove();
      failed.remove();
    };
  }, []);

  if (shown === null) return null;
  const { savedId } = shown;
  return (
    <Snackbar
      key={shown.key}
      message={shown.message}
      actionLabel={savedId !== null ? 'Open' : undefined}
      onAction={savedId !== null ? () => void openSavedFile(savedId) : undefined}
      onDismiss={() => setShown(null)}
    />
  );
}
