// The "playback" category: language, the player's gestures, the service, the network.
import { LanguageMenu } from '../rows/language-menu';
import { SettingsListTile } from '../rows/settings-list-tile';
import type { CatalogueEntry } from './catalogue-entry';
import { switchEntry } from './switch-entry';

/**
 * Two kinds of text sit side by side: the slide gesture and task removal rows ignore the table and
 * stay English everywhere, while the two network rows are localized. No row is given a condition,
 * so downloadArtwork stays visible with enableInternet off.
 */
export const PLAYBACK_ENTRIES: readonly CatalogueEntry[] = [
  {
    id: 'language',
    category: 'playback',
    // The English subtitle is search text only and doesn't appear on the row.
    search: (l) => ({ title: l.language, subtitle: 'Select application language' }),
    // The tile gets no onTap, so a language is picked through the trailing menu, which saves it at
    // once.
    build: ({ settings, l10n, update }) => (
      <SettingsListTile
        icon={57598}
        title={l10n.language}
        trailing={<LanguageMenu value={settings.language} label={l10n.language} onPick={(value) => void update.updateLanguage(value)} />}
      />
    ),
  },
  switchEntry('playback', 'enableSlideGesture', 'updateEnableSlideGesture', 57633, () => [
    'Vertical Motion Effect Player',
    'Swipe down on the expanded player to dismiss it',
  ]),
  switchEntry('playback', 'stopOnTaskRemoved', 'updateStopOnTaskRemoved', 57664, () => [
    'Stop Service on App Dismissal',
    'Stop playback and close the app when swiped away from recent panel',
  ]),
  switchEntry('playback', 'enableInternet', 'updateEnableInternet', 57576, (l) => [l.internetMode, l.enableNetworkLyricsArt]),
  switchEntry('playback', 'downloadArtwork', 'updateDownloadArtwork', 57590, (l) => [l.downloadMissingArtwork, l.downloadMissingArtworkDesc]),
];
