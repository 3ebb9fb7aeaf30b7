// Not built yet: replace this file's body, keep the export. Until then it opens the category pages.
import { useContainer } from '../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../core/navigation';
import { useLocalizations } from '../../../../l10n/localizations-scope';

export function AndroidLibraryTab() {
  const container = useContainer();
  const texts = useLocalizations();
  const categories = [
    [NavItem.albums, texts.albums],
    [NavItem.artists, texts.artists],
    [NavItem.genres, texts.genres],
    [NavItem.folders, texts.folders],
    [NavItem.playlists, texts.playlists],
    [NavItem.favorites, texts.favorites],
  ] as const;
  return (
    <div data-placeholder="Library" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      <h1 style={{ fontSize: 20, fontWeight: 700, color: '#fff' }}>{texts.library}</h1>
      {categories.map(([item, label]) => (
        <button
          key={item}
          type="button"
          onClick={() => container.handle(appNavigationProvider).setItem(item)}
          style={{ minWidth: 160, padding: '10px 16px', borderRadius: 20, border: 'none', background: 'rgba(255,255,255,0.08)', color: '#fff', fontSize: 14, cursor: 'pointer' }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
