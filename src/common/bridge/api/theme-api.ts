import type { ThemeState } from '../../models/theme-state';
import type { ExposedShape } from '../host-api';

export interface ThemeApi {
  /** The application's dark colour scheme, role by role as ARGB numbers. */
  themeProvider: ExposedShape<ThemeState>;
}
