// The theme's scheme as CSS custom properties on the application's root, one per role.
import { COLOR_SCHEME_ROLES, type ColorScheme, type ColorSchemeRole } from '../../../common/models/theme-state';
import { argb } from '../../ui/colors';

const THEME_CHANGE_MS = 1000;
const EASE_IN_OUT = 'cubic-bezier(0.42,0,0.58,1)';

/** `onPrimaryContainer` → `--color-on-primary-container`. */
export function colorVariable(role: ColorSchemeRole): string {
  return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

export function themeVariables(scheme: ColorScheme): Record<string, string> {
  return Object.fromEntries(COLOR_SCHEME_ROLES.map((role) => [colorVariable(role), argb(scheme[role])]));
}

/**
 * Registered as colours, the variables themselves interpolate, so every view that uses one moves
 * with a theme change without a transition of its own.
 */
export const THEME_PROPERTY_RULES = COLOR_SCHEME_ROLES.map(
  (role) => `@property ${colorVariable(role)} { syntax: '<color>'; inherits: true; initial-value: transparent; }`,
).join('\n');

export const THEME_TRANSITION = COLOR_SCHEME_ROLES.map((role) => `${colorVariable(role)} ${THEME_CHANGE_MS}ms ${EASE_IN_OUT}`).join(', ');
