import { type ComponentProps, createElement, useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { addConfirmSaveListener, addSaveFailedListener, addSavedListener, answerConfirmSave, type ConfirmSaveEvent, openSavedFile } from '../../modules/web-features';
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
 * not save <name>". A new one replaces the one shown. An app package is saved only once the user
 * said yes (`askToSave`), and is never opened from here: the installer is for the user to reach
 * on purpose, from the Downloads app.
 */
export function DownloadSnackbar() {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let key = 0;
    const saved = addSavedListener(({ id, name, canOpen }) =>
      setShown({ key: ++key, message: `Saved ${name} to Downloads`, savedId: canOpen ? id : null }),
    );
    const failed = addSaveFailedListener(({ name }) => setShown({ key: ++key, message: `Could not save ${name}`, savedId: null }));
    const confirm = addConfirmSaveListener(askToSave);
    return () => {
      saved.remove();
      failed.remove();
      confirm.remove();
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

/**
 * Asks whether to save an app package, naming the file and the site it comes from, as browsers
 * do for a file that can harm the phone. Anything but Save (Cancel, back, a tap outside) is no.
 */
function askToSave({ id, name, site }: ConfirmSaveEvent) {
  let isAnswered = false;
  const answer = (allowed: boolean) => {
    if (isAnswered) return;
    isAnswered = true;
    void answerConfirmSave(id, allowed);
  };
  Alert.alert(
    'Save app package?',
    `${name} from ${site} is an app package: it can install an app on this phone. Save it only if you trust ${site}.`,
    [
      { text: 'Cancel', style: 'cancel', onPress: () => answer(false) },
      { text: 'Save', onPress: () => answer(true) },
    ],
    { cancelable: true, onDismiss: () => answer(false) },
  );
}
