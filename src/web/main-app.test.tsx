// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Container, overrideWithValue } from '../common/state';
import { defaultAppSettings } from '../common/models/app-settings';
import { SNACKBAR_EVENT } from '../common/bridge/ui-events';
import { ContainerScope } from './core/container-scope';
import { settingsProvider } from './core/providers';
import { bridgeClientProvider } from './core/remote-holders';
import type { BridgeClient } from './core/bridge-client';
import { fakeRemote } from './test/fake-remote';
import { MainApp } from './main-app';

function mount(language: string) {
  const settings = fakeRemote(settingsProvider, { ...defaultAppSettings(), language });
  let emit: (name: string, payload: unknown) => void = () => undefined;
  const client = { onEvent: (listener: typeof emit) => ((emit = listener), () => undefined) } as unknown as BridgeClient;
  const container = new Container({ overrides: [settings.override, overrideWithValue(bridgeClientProvider, client)] });
  render(
    <ContainerScope container={container}>
      <MainApp />
    </ContainerScope>,
  );
  return { settings, emit: (name: string, payload: unknown) => act(() => emit(name, payload)) };
}

describe('MainApp', () => {
  it('lays Arabic out right to left and the others left to right, following the setting', () => {
    const { settings } = mount('ar');
    expect(screen.getByTestId('main-app')).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement.lang).toBe('ar');
    act(() => settings.set({ ...defaultAppSettings(), language: 'de' }));
    expect(screen.getByTestId('main-app')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByTestId('main-app')).toHaveAttribute('lang', 'de');
  });

  it('shows a host snack bar in the page language, as text', () => {
    vi.useFakeTimers();
    const { emit } = mount('de');
    emit(SNACKBAR_EVENT, { key: 'audioFocusDenied', fallback: 'English fallback' });
    expect(screen.getByRole('status').textContent).not.toBe('English fallback');
    expect(screen.getByRole('status').textContent?.length).toBeGreaterThan(0);
    emit(SNACKBAR_EVENT, { key: null, fallback: '<b>Renamed</b>' });
    expect(screen.getByRole('status').textContent).toBe('<b>Renamed</b>');
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });

  it('wraps the page in the performance dashboard only while the setting is on', () => {
    const { settings } = mount('en');
    expect(screen.queryByTestId('performance-dashboard')).toBeNull();
    act(() => settings.set({ ...defaultAppSettings(), showPerformanceOptimizer: true }));
    expect(screen.getByTestId('performance-dashboard')).toBeInTheDocument();
  });
});
