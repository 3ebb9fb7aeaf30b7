// The phone's back button in a browser: the browser's back (one history entry that we keep pushed)
// and the Escape key both run one handler. Leaving the application is going back past our entry.

const ENTRY_MARK = 'tamsel-back';

/** The browser's back, or the Escape key. */
export type BackSource = 'history' | 'escape';

export interface BackButtonHandler {
  /** Runs the back rules; answers true when the application should close. */
  (source: BackSource): boolean;
}

/** Installs the handler; the returned function removes it. */
export function listenToBackButton(onBack: BackButtonHandler): () => void {
  let leaving = false;
  const pushEntry = () => history.pushState({ [ENTRY_MARK]: true }, '');
  if (!(history.state && history.state[ENTRY_MARK])) pushEntry();

  const onPopState = () => {
    if (leaving) return;
    // Our entry is gone: the user pressed back.
    if (onBack('history')) {
      leaving = true;
      history.back();
    } else {
      pushEntry();
    }
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // A view that handled Escape itself (a text field, the keyboard shortcuts) has prevented it.
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    event.preventDefault();
    if (onBack('escape')) {
      leaving = true;
      history.go(-2);
    }
  };
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
  };
}
