// A category page: a transparent page with a back button and a title over the page body.
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { NavigationBackButton } from '../../../../widgets/navigation-back-button';


/** Title keys that the page translates; any other title is shown as given. */
const TITLE_KEYS: Readonly<Record<string, keyof AppLocalizations>> = {
  Albums: 'albums',
  Artists: 'artists',
  Genres: 'genres',
  Folders: 'folders',
  Queue: 'queue',
  History: 'history',
  Favorites: 'favorites',
  Playlists: 'playlists',
};

export interface CategoryDetailWrapperProps {
  readonly titleKey: string;
  readonly children: ReactNode;
}

export function CategoryDetailWrapper({ titleKey, children }: CategoryDetailWrapperProps) {
  const texts = useLocalizations();
  const key = Object.hasOwn(TITLE_KEYS, titleKey) ? TITLE_KEYS[titleKey] : null;
  const title = key ? String(texts[key]) : titleKey;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'transparent' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px', flexShrink: 0 }}>
        <NavigationBackButton />
        <h1 style={{ margin: '0 0 0 8px', fontSize: 24, fontWeight: 700, color: '#fff' }}>{title}</h1>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
