// The search text field: typing writes the query and moves to the search destination; clearing
// empties it, drops the focus and, from the search destination, returns home.
import { useCallback, useEffect, useState } from 'react';
import searchIcon from '../../../../../assets/android_icons/search_icon.svg?url';
import { s } from '../../../../common/ui-scale';
import { useContainer, useWatch } from '../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../core/navigation';
import { searchFocusNodeProvider } from '../../../core/search-focus-node-provider';
import { searchQueryProvider } from '../../../core/search-query-provider';
import { useAppSettings } from '../../../core/use-app-settings';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { BLACK, WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import { TintedPicture } from '../icon/tinted-picture';
import './global-search-bar.css';

const CLEAR_ICON = 0xe1b2;
const BAR_FILL = 0xff353535;
const BLUR_SIGMA = 5;

/**
 * The typed text lives in two places: local state feeds the input, and `searchQueryProvider`
 * carries it to the rest of the app. `change` and `clear` write both in the same event, so any new
 * way of editing the text has to do so too.
 */
export function GlobalSearchBar({ autofocus = false }: { readonly autofocus?: boolean }) {
  const container = useContainer();
  const l10n = useLocalizations();
  const item = useWatch(appNavigationProvider, (state) => state.item);
  const isDynamic = useAppSettings((settings) => settings.enableDynamicTheming);
  const focusNode = container.read(searchFocusNodeProvider);
  // The initializer runs only on mount, so a remounted bar starts from the query already held. A
  // query written by other code later on does not reach the field through this line.
  const [text, setText] = useState(() => container.read(searchQueryProvider));
  // The field comes and goes with the lyrics destination; the node always knows the one on screen.
  const attachField = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  useEffect(() => {
    if (!autofocus) return;
    // After the first frame, as the field is laid out by then.
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    // Cancels the pending request when the bar unmounts or `autofocus` changes before the frame
    // comes.
    return () => cancelAnimationFrame(frame);
  }, [focusNode, autofocus]);

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render. The component stays mounted while it draws nothing, so `text` is still there when
  // the field comes back.
  if (item === NavItem.lyrics) return null;

  // A function rather than a value, so the handlers read the destination at the time of the event,
  // not the one captured at render.
  const navigation = () => container.handle(appNavigationProvider);
  const change = (next: string) => {
    setText(next);
    container.handle(searchQueryProvider).state = next;
    // From home, typing "a" moves to search, and going on to "ab" finds the destination already
    // set and writes only the query. Deleting the last letter by hand does not navigate, unlike
    // `clear`.
    if (next !== '' && navigation().state.item !== NavItem.search) navigation().setItem(NavItem.search);
  };
  const clear = () => {
    setText('');
    // Setting the input's value from state fires no change event, so `change` does not run here
    // and the shared query has to be emptied as well.
    container.handle(searchQueryProvider).state = '';
    // Blurs whichever element holds the focus, as the click may have moved it from the field to
    // the clear button. The optional calls cover a missing active element and one without a `blur`
    // method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (navigation().state.item === NavItem.search) navigation().setItem(NavItem.home);
  };
  const blur = isDynamic ? `blur(${BLUR_SIGMA}px)` : undefined;

  return (
    <div
      role="search"
      onClick={() => focusNode.requestFocus()}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 55,
        borderRadius: 30,
        border: `1px solid ${withOpacity(WHITE, 0.1)}`,
        background: withOpacity(BAR_FILL, isDynamic ? 0.3 : 0.1),
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        boxShadow: isDynamic ? undefined : `0 4px 10px ${withOpacity(BLACK, 0.1)}`,
        boxSizing: 'border-box',
        cursor: 'text',
      }}
    >
      <div style={{ width: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <TintedPicture src={searchIcon} width={s(18)} height={s(18)} color={withOpacity(WHITE, 1)} />
      </div>
      <div style={{ width: 1, height: 30, background: withOpacity(WHITE, 0.1), flexShrink: 0 }} />
      <input
        ref={attachField}
        type="text"
        className="tamsel-search-field"
        aria-label={l10n.search}
        placeholder={l10n.searchSongsHint}
        value={text}
        onChange={(event) => change(event.target.value)}
        style={{ flex: 1, minWidth: 0, height: '100%', padding: '0 12px', background: 'none', border: 'none', outline: 'none', font: 'inherit', color: withOpacity(WHITE, 1), fontSize: 14 }}
      />
      {text !== '' && (
        <button
          type="button"
          aria-label={l10n.clearText}
          onClick={(event) => {
            // Without this the click would bubble to the surrounding box, whose handler would
            // focus the field again right after `clear` dropped the focus.
            event.stopPropagation();
            clear();
          }}
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', cursor: 'pointer', flexShrink: 0 }}
        >
          <Icon codePoint={CLEAR_ICON} size={18} color={withOpacity(WHITE, 0.7)} />
        </button>
      )}
    </div>
  );
}
