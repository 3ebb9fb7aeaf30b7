// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container, overrideWithValue } from '../common/state';
import { defaultAppSettings } from '../common/models/app-settings';
import { SNACKBAR_EVENT } from '../common/bridge/ui-events';
import { ContainerScope } from './core/container-scope';
import { COLOR_SCHEME_ROLES, ThemeState, type ColorScheme } from '../common/models/theme-state';
import { libraryProvider, playbackProvider, settingsProvider, themeProvider } from './core/providers';
import { LibraryState } from '../common/models/library-state';
import { PlaybackState } from '../common/models/playback-state';
import { bridgeClientProvider } from './core/remote-holders';
import type { BridgeClient, ConnectionStatus } from './core/bridge-client';
import { fakeRemote } from '../../test/support/web/remote-values';
import { MainApp } from './main-app';

/**
 * Gives every role the same colour, then applies the changes, so a test names only the roles it
 * looks at.
 */
const schemeOf = (color: number, changes: Partial<ColorScheme> = {}): ColorScheme => ({
  ...(Object.fromEntries(COLOR_SCHEME_ROLES.map((role) => [role, color])) as Record<keyof ColorScheme, number>),
  ...changes,
});

/** A null theme stays loading until the test sets one. */
function mount(language: string, theme: ThemeState | null = ThemeState.of(schemeOf(0xff101010))) {
  // The returned `settings` and `themes` stand in for the host: setting a value on them acts as a
  // delivery over the bridge.
  const settings = fakeRemote(settingsProvider, { ...defaultAppSettings(), language });
  // Null has to be passed explicitly, since an omitted theme takes the default scheme.
  const themes = fakeRemote(themeProvider, theme ?? undefined);
  // Does nothing until the application subscribes through `onEvent`, which puts its listener here.
  // There is one slot, so a later subscriber would replace an earlier one.
  let emit: (name: string, payload: unknown) => void = () => undefined;
  let status: ConnectionStatus = 'open';
  const statusListeners = new Set<(next: ConnectionStatus) => void>();
  // Only the client members these tests need; the cast covers the rest. Every host call resolves
  // to null.
  const client = {
    onEvent: (listener: typeof emit) => ((emit = listener), () => undefined),
    call: () => Promise.resolve(null),
    // A getter, so each read gives the current `status` and not the value from when the client was
    // built.
    get connectionStatus() {
      return status;
    },
    onConnectionStatus: (listener: (next: ConnectionStatus) => void) => (statusListeners.add(listener), () => statusListeners.delete(listener)),
  } as unknown as BridgeClient;
  // The status changes before the listeners run, so one that reads `connectionStatus` again sees
  // the new value. `act` flushes the resulting renders before the test goes on.
  const setStatus = (next: ConnectionStatus) =>
    act(() => {
      status = next;
      for (const listener of statusListeners) listener(next);
    });
  // The home screen inside watches the library and playback too.
  const library = fakeRemote(libraryProvider, LibraryState.initial());
  const playback = fakeRemote(playbackProvider, PlaybackState.initial());
  // The client override is required: without it, reading `bridgeClientProvider` throws.
  const container = new Container({
    overrides: [themes.override, settings.override, library.override, playback.override, overrideWithValue(bridgeClientProvider, client)],
  });
  render(
    <ContainerScope container={container}>
      <MainApp />
    </ContainerScope>,
  );
  // The returned `emit` looks up the variable at each call, so it reaches whichever listener is
  // subscribed at that moment.
  return { settings, themes, setStatus, emit: (name: string, payload: unknown) => act(() => emit(name, payload)) };
}

describe('MainApp', () => {
  // Language and direction are set in two places, on the application's root element and, by an
  // effect, on the document element; the test looks at both.
  it('lays Arabic out right to left and the others left to right, following the setting', () => {
    const { settings } = mount('ar');
    expect(screen.getByTestId('main-app')).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement.lang).toBe('ar');
    act(() => settings.set({ ...defaultAppSettings(), language: 'de' }));
    expect(screen.getByTestId('main-app')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('main-app')).toHaveAttribute('lang', 'de');
  });

  it('shows a host snack bar in the page language, as text', () => {
    // Fake timers go in before the message is shown, so that the timer which removes it can be
    // advanced by hand.
    vi.useFakeTimers();
    const { emit } = mount('de');
    emit(SNACKBAR_EVENT, { key: 'audioFocusDenied', fallback: 'English fallback' });
    // The exact wording is left to the table's own tests; here it is enough that some text other
    // than the fallback appears.
    expect(screen.getByRole('status').textContent).not.toBe('English fallback');
    expect(screen.getByRole('status').textContent?.length).toBeGreaterThan(0);
    // Without a key the fallback is shown. Its tags must survive in `textContent`; had they been
    // parsed as HTML, only "Renamed" would remain.
    emit(SNACKBAR_EVENT, { key: null, fallback: '<b>Renamed</b>' });
    expect(screen.getByRole('status').textContent).toBe('<b>Renamed</b>');
    // `void` drops the return value, so `act` treats the callback as synchronous.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });

  // The notice depends on the connection status alone; no host event or settings change is
  // involved.
  it('says the player is unreachable, in the page language, from a dropped socket until the next one opens', () => {
    const { setStatus } = mount('fr');
    expect(screen.queryByRole('alert')).toBeNull();
    setStatus('unreachable');
    expect(screen.getByRole('alert').textContent).toBe('Lecteur injoignable : reconnexion');
    setStatus('open');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the performance dashboard only while the setting is on, and keeps the page under it as it was', () => {
    const { settings } = mount('en');
    // Kept to compare by identity at the end: the same DOM element means that toggling the
    // dashboard did not remount the page and lose its state.
    const page = screen.getByTestId('main-app');
    expect(screen.queryByTestId('performance-dashboard')).toBeNull();
    act(() => settings.set({ ...defaultAppSettings(), showPerformanceOptimizer: true }));
    expect(screen.getByTestId('performance-dashboard')).toBeInTheDocument();
    act(() => settings.set({ ...defaultAppSettings(), showPerformanceOptimizer: false }));
    expect(screen.queryByTestId('performance-dashboard')).toBeNull();
    expect(screen.getByTestId('main-app')).toBe(page);
  });

  // Colours are ARGB numbers: 0xff41c25e gives 65, 194, 94 at full alpha, and alpha 0x80 is
  // 128/255, shown as 0.502. Role names turn from camel case into hyphenated variable names.
  it('sets the scheme as colour variables on its root and moves them over a second on every change', () => {
    const { themes } = mount('en', ThemeState.of(schemeOf(0xff101010, { primary: 0xff41c25e, onSurfaceVariant: 0x80ffffff })));
    const root = screen.getByTestId('main-app');
    expect(root.style.getPropertyValue('--color-primary')).toBe('rgba(65, 194, 94, 1)');
    expect(root.style.getPropertyValue('--color-on-surface-variant')).toBe('rgba(255, 255, 255, 0.502)');
    expect(root.style.transition).toContain('--color-primary 1000ms cubic-bezier(0.42,0,0.58,1)');
    expect(root.style.transition).toContain('--color-surface-container-highest 1000ms');
    act(() => themes.set(ThemeState.of(schemeOf(0xff101010, { primary: 0xff448aff }))));
    expect(root.style.getPropertyValue('--color-primary')).toBe('rgba(68, 138, 255, 1)');
    const styles = [...document.querySelectorAll('style')].map((style) => style.textContent).join('\n');
    expect(styles).toContain("@property --color-primary { syntax: '<color>'; inherits: true;");
  });

  // The scheme's `onSurface` is a light grey, so text that took its colour from the scheme would
  // fail here. The expected alpha is 0.702 because 0.7 of 255 rounds to 179, and 179/255 is about
  // 0.702.
  it('writes text with no style of its own in 70% white DM Sans, whatever the scheme', () => {
    mount('en', ThemeState.of(schemeOf(0xff101010, { onSurface: 0xffe0e0e0 })));
    const root = screen.getByTestId('main-app');
    expect(root.style.color).toBe('rgba(255, 255, 255, 0.702)');
    // Accepts either quote style, and the comma after the name shows that DM Sans leads a longer
    // font stack.
    expect(root.style.fontFamily).toMatch(/^["']DM Sans["'],/);
  });

  // While the theme is loading, `MainApp` renders null, so even the root element is absent. The
  // settings are already delivered here, which leaves the theme as the only thing awaited.
  it('shows the application only once the first scheme has arrived', () => {
    const { themes } = mount('en', null);
    expect(screen.queryByTestId('main-app')).toBeNull();
    act(() => themes.set(ThemeState.of(schemeOf(0xff101010))));
    expect(screen.getByTestId('main-app')).toBeInTheDocument();
  });
});
