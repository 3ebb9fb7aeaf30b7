// The language drop-down: the system's language or one of the fourteen tables, shown in its own name.
import { argb } from '../../../../colors';

/**
 * Offers a fixed list of languages in a native select and hands the picked value straight to the
 * caller. Nothing is remembered here: the select shows whatever value it is given, so a pick
 * becomes visible when the caller passes the new value back. Each entry's value serves as both
 * React key and option value, so it must stay unique in the list.
 */
export const LANGUAGE_CHOICES: readonly { readonly value: string; readonly label: string }[] = [
  { value: '', label: 'System Default' },
  { value: 'en', label: 'English' },
  { value: 'es', label: 'Español' },
  { value: 'fr', label: 'Français' },
  { value: 'de', label: 'Deutsch' },
  { value: 'pt', label: 'Português' },
  { value: 'ru', label: 'Русский' },
  { value: 'it', label: 'Italiano' },
  { value: 'zh', label: '中文' },
  { value: 'ja', label: '日本語' },
  { value: 'ko', label: '한국어' },
  { value: 'ar', label: 'العربية' },
  { value: 'tr', label: 'Türkçe' },
  { value: 'nl', label: 'Nederlands' },
  { value: 'hi', label: 'हिन्दी' },
];

const MENU_COLOR = 0xff1a1a1a;

/**
 * Stopping the click keeps a tap on the menu from also setting off a click handler on a
 * surrounding row.
 */
export function LanguageMenu({ value, label, onPick }: { value: string; label: string; onPick: (value: string) => void }) {
  return (
    <select
      aria-label={label}
      value={value}
      onClick={(event) => event.stopPropagation()}
      onChange={(event) => onPick(event.currentTarget.value)}
      style={{ background: argb(MENU_COLOR), color: '#fff', border: 'none', borderRadius: 8, padding: '6px 8px', font: 'inherit', fontSize: 14, cursor: 'pointer' }}
    >
      {LANGUAGE_CHOICES.map((choice) => (
        <option key={choice.value} value={choice.value} style={{ background: argb(MENU_COLOR) }}>
          {choice.label}
        </option>
      ))}
    </select>
  );
}
