import { THEME_PROPERTY_RULES } from './theme-css';

/** Registers the theme's colour variables for the whole page. */
export function ThemePropertyRules() {
  return <style>{THEME_PROPERTY_RULES}</style>;
}
