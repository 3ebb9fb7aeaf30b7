// The theme's primary colour as CSS, and its dark form for icons on a primary fill.
import { useWatch } from '../../../../core/container-scope';
import { themeProvider } from '../../../../core/providers';
import { argb } from '../../../colors';
import { darkPrimary } from './player-colors';

const FALLBACK_PRIMARY = 0xff41c25e;

export function usePlayerColors(): { primary: string; darkPrimary: string } {
  const primary = useWatch(themeProvider, (theme) => (theme.status === 'data' ? theme.value.colorScheme.primary : FALLBACK_PRIMARY));
  return { primary: 'var(--color-primary)', darkPrimary: argb(darkPrimary(primary)) };
}
