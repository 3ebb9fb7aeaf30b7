/*
 * Drives the settings operations the way a page does: a call is encoded, received by a
 * BridgeSession, checked against the argument schema of its kind, run on the notifier and answered
 * with a frame that is decoded again. `connect` builds that chain and leaves the store and the
 * settings in module variables, where the tests look up what was stored and the clean-up finds
 * what to dispose. A test must therefore call `connect` before anything else.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostMessage } from '../../../common/bridge/protocol';
import { decodeWire, encodeWire } from '../../../common/bridge/wire';
import type { HostOptions } from '../../cli-options';
import { ExposureRegistry } from '../../server/exposure';
import { BridgeSession } from '../../server/bridge-session';
import { settingUpdates, type SettingKind } from '../../../common/models/app-settings-fields';
import { settingsExposures } from './settings-exposures';
import { openSettingsTestStore, startTestSettings, type SettingsTestStore, type TestSettings } from '../../../../test/support/settings/settings-harness';

let test: SettingsTestStore;
let settings: TestSettings;
afterEach(() => {
  settings.container.dispose();
  test.dispose();
});

/** A page's connection to the settings holder, over the real wire encoding. */
async function connect() {
  test = await openSettingsTestStore();
  settings = startTestSettings(test);
  // Waits out the load, which writes the first-run record to the empty store. That write is part
  // of every later count.
  await settings.notifier.initialization;
  const frames: HostMessage[] = [];
  const registry = new ExposureRegistry().add(...settingsExposures({} as HostOptions));
  const session = new BridgeSession(settings.container, registry, (frame) => frames.push(decodeWire(frame) as HostMessage));
  let nextId = 1;
  const call = async (op: string, ...args: unknown[]) => {
    const id = nextId++;
    session.receive(encodeWire({ t: 'call', id, holder: 'settingsProvider', op, args }));
    return vi.waitFor(() => {
      const answer = frames.find((f) => (f.t === 'result' || f.t === 'fail') && f.id === id);
      // Throwing makes waitFor try again. A `fail` frame counts as an answer too, so a refused
      // call resolves here instead of rejecting.
      if (!answer) throw new Error('no answer yet');
      return answer;
    });
  };
  return { session, frames, call };
}

describe('the settings holder on the bridge', () => {
  it('offers every update of the settings table, storing a value of its kind and refusing another kind', async () => {
    const { call } = await connect();
    // Both tables are keyed by SettingKind, so a new kind does not compile until it has a value to
    // refuse and a value to accept.
    const WRONG_KIND: Record<SettingKind, unknown> = {
      flag: 1,
      integer: true,
      double: 'half',
      text: 3,
      textList: 'one',
      optionalInteger: 'none',
      optionalText: 4,
    };
    const RIGHT_KIND: Record<SettingKind, unknown> = {
      flag: true,
      integer: 12,
      double: 0.25,
      text: 'right',
      textList: ['/right'],
      optionalInteger: null,
      optionalText: null,
    };
    // The update's name sits in both compared arrays only so that a failed assertion tells which
    // row of the table broke.
    for (const { update, field, kind } of settingUpdates()) {
      expect([update, await call(update, WRONG_KIND[kind])]).toMatchObject([update, { t: 'fail' }]);
      expect([update, await call(update, RIGHT_KIND[kind])]).toMatchObject([update, { t: 'result' }]);
      expect(test.stored()).toHaveProperty(field, RIGHT_KIND[kind]);
    }
  });

  it('carries a NaN setting to the store and back to the page', async () => {
    const { session, frames, call } = await connect();
    session.receive(encodeWire({ t: 'watch', sub: 1, holder: 'settingsProvider' }));
    expect(await call('updateHomeDarkness', NaN)).toMatchObject({ t: 'result' });
    expect(test.stored()?.homeDarkness).toBeNaN();
    await vi.waitFor(() => {
      const patch = frames.find((f) => f.t === 'patch');
      expect(patch).toMatchObject({ sub: 1, set: { homeDarkness: NaN } });
    });
  });

  // NaN and 1.5 are numbers but not integers, null passes only for the optional kinds, and one
  // wrong item refuses a whole list.
  it.each<[string, unknown]>([
    ['updateCrossfadeLength', 1.5],
    ['updateCrossfadeLength', NaN],
    ['updateAccentColor', '0xff000000'],
    ['updateVolume', Infinity],
    ['updateVolume', null],
    ['updateShuffle', 'yes'],
    ['updateLanguage', null],
    ['updateHomeSectionOrder', ['songs', 1]],
    ['updateLibraryFolders', '/music'],
  ])('refuses %s(%s) and writes nothing', async (op, value) => {
    const { call } = await connect();
    expect(await call(op, value)).toMatchObject({ t: 'fail' });
    // The single write is the load's first-run record; a refused call adds none.
    expect(test.writes()).toBe(1);
  });

  it.each<[string, unknown, string]>([
    ['updateHomeDarkness', -3, 'homeDarkness'],
    ['updateVolume', 7.5, 'volume'],
    ['updateRepeatMode', 9, 'repeatMode'],
    ['updateAccentColor', 0xffffffff, 'accentColor'],
    ['updateLanguage', 'xx', 'language'],
    ['updateLibraryFolders', [], 'libraryFolders'],
  ])('passes %s(%s) unchanged, with no range check', async (op, value, field) => {
    const { call } = await connect();
    expect(await call(op, value)).toMatchObject({ t: 'result' });
    expect(test.stored()).toHaveProperty(field, value);
  });
});
