// The "audio_playback" category: fades, crossfades, the gap between tracks and audio focus. Its page
// writes fixed English texts; the search shows the localized ones.
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';
import type { AppSettings } from '../../../../../../common/models/app-settings';
import { SettingsSliderTile } from '../rows/settings-slider-tile';
import { roundHalfAwayFromZero } from '../slider-values';
import type { CatalogueEntry } from './catalogue-entry';
import { switchEntry, type RowTexts } from './switch-entry';

/**
 * Limits the table keys to real members, so a misspelt key fails to compile. It admits every
 * member whatever its type, which is why the lookup is wrapped in String() to give the text that a
 * row needs.
 */
type Key = keyof AppLocalizations;

/** The page's English texts, and the table's keys for the search. */
const texts =
  (title: string, subtitle: string, titleKey: Key, subtitleKey: Key): RowTexts =>
  (l10n, inSearch) =>
    inSearch ? [String(l10n[titleKey]), String(l10n[subtitleKey])] : [title, subtitle];

/**
 * Spelled out rather than taken from keyof AppSettings, so that settings[field] is known to be a
 * number for the slider. The same goes for the update names, whose calls must accept one.
 */
type LengthField = 'playPauseStopFadeLength' | 'seekFadeLength' | 'crossfadeLength' | 'shortManualCrossfadeLength' | 'silenceBetweenTracks';
type LengthUpdate =
  | 'updatePlayPauseStopFadeLength'
  | 'updateSeekFadeLength'
  | 'updateCrossfadeLength'
  | 'updateShortManualCrossfadeLength'
  | 'updateSilenceBetweenTracks';

/**
 * Builds a slider entry for one length in milliseconds. Field and update are separate parameters
 * that the types don't tie together, so each call has to name a matching pair. Divisions follow
 * from the range and the wanted step: (1000 - 10) / 99 is 10 ms, (15000 - 100) / 149 is 100 ms.
 * Changing an end of a range means working out the divisions again, or the stops land on odd
 * values.
 */
function lengthEntry(
  field: LengthField,
  update: LengthUpdate,
  range: { min: number; max: number; divisions: number },
  icon: number,
  rowTexts: RowTexts,
  shownWhen?: (settings: AppSettings) => boolean,
): CatalogueEntry {
  // The settings field doubles as the id, so ids stay unique as long as a field has one entry. An
  // omitted shownWhen is passed on as undefined, which the catalogue treats as shown.
  return {
    id: field,
    category: 'audio_playback',
    shownWhen,
    // Passes true for inSearch, so matching runs on the localized texts even though the category
    // page writes the English ones.
    search: (l10n) => {
      const [title, subtitle] = rowTexts(l10n, true);
      return { title, subtitle };
    },
    // The context's update is renamed to calls because the parameter called update, which holds
    // the method's name, is needed in the same scope. The slider's value is rounded to a whole
    // millisecond before it is sent, so 249.6 becomes 250, and the returned promise is
    // deliberately not awaited.
    build: ({ settings, l10n, update: calls, inSearch }) => {
      // Unlike the search function, this takes inSearch from the context, so the same row reads in
      // English on its page and localized among the search results.
      const [title, subtitle] = rowTexts(l10n, inSearch);
      return (
        <SettingsSliderTile
          icon={icon}
          title={title}
          subtitle={subtitle}
          value={settings[field]}
          {...range}
          unit="ms"
          onChanged={(value) => void calls[update](roundHalfAwayFromZero(value))}
        />
      );
    },
  };
}

/**
 * Shared by the three rows that depend on audio focus, so they appear and vanish together.
 */
const focusOn = (s: AppSettings) => s.audioFocus;

/**
 * The order here is the order on the page, since the catalogue only filters it; each switch is
 * therefore placed right before the lengths it governs. Turning enableCrossfade off hides both
 * crossfade lengths, but hiding merely removes rows: the stored lengths aren't touched and come
 * back with the switch. The silence gap has no condition and stays visible in either case.
 */
export const AUDIO_PLAYBACK_ENTRIES: readonly CatalogueEntry[] = [
  switchEntry(
    'audio_playback',
    'fadePlayPauseStop',
    'updateFadePlayPauseStop',
    57634,
    texts('Fade Play/Pause/Stop', 'Smoothly fade audio volume when playing, pausing or stopping', 'fadePlayPauseStop', 'fadePlayPauseStopDesc'),
  ),
  lengthEntry(
    'playPauseStopFadeLength',
    'updatePlayPauseStopFadeLength',
    { min: 10, max: 1000, divisions: 99 },
    57698,
    texts('Fade Duration', 'Duration of play/pause/stop fade effect', 'fadeDuration', 'fadeDurationDesc'),
    (s) => s.fadePlayPauseStop,
  ),
  switchEntry(
    'audio_playback',
    'fadeOnSeek',
    'updateFadeOnSeek',
    57698,
    texts('Fade on Seek', 'Smoothly fade audio volume out and in when seeking', 'fadeOnSeek', 'fadeOnSeekDesc'),
  ),
  lengthEntry(
    'seekFadeLength',
    'updateSeekFadeLength',
    { min: 10, max: 500, divisions: 49 },
    57698,
    texts('Seek Fade Duration', 'Duration of seeking fade effect', 'seekFadeDuration', 'seekFadeDurationDesc'),
    (s) => s.fadeOnSeek,
  ),
  switchEntry(
    'audio_playback',
    'enableCrossfade',
    'updateEnableCrossfade',
    58201,
    texts('Audio Crossfade', 'Overlap tracks smoothly when changing songs', 'audioCrossfade', 'audioCrossfadeDesc'),
  ),
  lengthEntry(
    'crossfadeLength',
    'updateCrossfadeLength',
    { min: 100, max: 15000, divisions: 149 },
    57698,
    texts('Auto Crossfade Duration', 'Overlap duration when transitioning automatically', 'autoCrossfadeDuration', 'autoCrossfadeDurationDesc'),
    (s) => s.enableCrossfade,
  ),
  lengthEntry(
    'shortManualCrossfadeLength',
    'updateShortManualCrossfadeLength',
    { min: 10, max: 1000, divisions: 99 },
    57698,
    texts('Manual Crossfade Duration', 'Overlap duration when skipping manually', 'manualCrossfadeDuration', 'manualCrossfadeDurationDesc'),
    (s) => s.enableCrossfade,
  ),
  lengthEntry(
    'silenceBetweenTracks',
    'updateSilenceBetweenTracks',
    { min: 0, max: 5000, divisions: 50 },
    57479,
    texts('Silence Between Tracks', 'Add a silence gap between tracks (0ms for gapless)', 'silenceBetweenTracksTitle', 'silenceBetweenTracksDesc'),
  ),
  switchEntry(
    'audio_playback',
    'audioFocus',
    'updateAudioFocus',
    57652,
    texts('Manage Audio Focus', 'Request and respond to system audio focus changes', 'manageAudioFocusTitle', 'manageAudioFocusDesc'),
  ),
  switchEntry(
    'audio_playback',
    'resumeAfterCall',
    'updateResumeAfterCall',
    57652,
    texts('Resume after Call', 'Resume playing automatically on call hang up (if paused by call)', 'resumeAfterCallTitle', 'resumeAfterCallDesc'),
    focusOn,
  ),
  switchEntry(
    'audio_playback',
    'resumeOnStart',
    'updateResumeOnStart',
    57664,
    texts('Resume on Start', 'Resume playing automatically when Tamsel Player is started', 'resumeOnStartTitle', 'resumeOnStartDesc'),
    focusOn,
  ),
  switchEntry(
    'audio_playback',
    'permanentAudioFocusChange',
    'updatePermanentAudioFocusChange',
    57463,
    texts('Permanent Focus Change Pause', 'Pause playing automatically on permanent audio focus loss', 'permanentFocusChangePause', 'permanentFocusChangePauseDesc'),
    focusOn,
  ),
];
