/*
 * Drives the audio test controls the way a page would: JSON call frames go into a bridge session,
 * and the reply frames are parsed and compared. Each case builds its own container from
 * command-line arguments, so the `--test-controls` flag decides both what is exposed and what the
 * container can create. Some cases also read the container directly, to see that a call changed
 * what the rest of the host meets.
 */
import { describe, expect, it } from 'vitest';
import { Container, overrideWithValue } from '../../../common/state';
import { parseHostOptions } from '../../cli-options';
import { BridgeSession } from '../../server/bridge-session';
import { ExposureRegistry } from '../../server/exposure';
import { hostOptionsProvider } from '../providers';
import { audioExposures } from './audio-exposures';
import { platformTestControls } from './platform-test-controls';
import { permissionsProvider } from '../../platform/permissions';

function hostWith(args: string[]) {
  const options = parseHostOptions(['--data-dir', '/nonexistent', ...args]);
  // The same options go to the container and to `audioExposures`, so the two cannot disagree about
  // the flag.
  const container = new Container({ overrides: [overrideWithValue(hostOptionsProvider, options)] });
  const replies: unknown[] = [];
  const session = new BridgeSession(container, new ExposureRegistry().add(...audioExposures(options)), (frame) =>
    replies.push(JSON.parse(frame)),
  );
  const call = async (op: string, args: unknown[]) => {
    // The id is the number of replies so far, so a host's first call has id 0.
    session.receive(JSON.stringify({ t: 'call', id: replies.length, holder: 'platformTestControls', op, args }));
    // Waits until pending promise callbacks have run, so that the reply is in. An operation that
    // took longer would leave an earlier reply as the last one.
    await new Promise((resolve) => setImmediate(resolve));
    return replies.at(-1);
  };
  return { container, call };
}

describe('platformTestControls', () => {
  it('does not exist without --test-controls', async () => {
    const host = hostWith([]);
    expect(await host.call('becomeNoisy', [])).toMatchObject({ t: 'fail', error: { message: 'Unknown holder: platformTestControls' } });
    // The holder itself refuses too, not just the bridge's list of names.
    expect(() => host.container.read(platformTestControls)).toThrow(/only with --test-controls/);
  });

  it('takes only the kinds and call answers that the stand-ins know', async () => {
    const host = hostWith(['--test-controls']);
    expect(await host.call('interrupt', [true, 'duck'])).toEqual({ t: 'result', id: 0, value: null });
    expect(await host.call('interrupt', [true, 'loud'])).toMatchObject({ t: 'fail' });
    expect(await host.call('setOnCall', ['error'])).toMatchObject({ t: 'result' });
    expect(await host.call('setOnCall', ['maybe'])).toMatchObject({ t: 'fail' });
    expect(await host.call('mediaSession', [])).toMatchObject({ t: 'result', value: null });
    host.container.dispose();
  });

  it('sets the permission answers that the library then meets, and reports the requests made', async () => {
    const host = hostWith(['--test-controls']);
    expect(await host.call('setPermission', ['manageExternalStorage', 'denied'])).toMatchObject({ t: 'result' });
    expect(await host.call('setPermission', ['camera', 'granted'])).toMatchObject({ t: 'fail' });
    // Read from the same container the bridge call went to, so the answer set there shows here.
    const permissions = host.container.read(permissionsProvider);
    expect(await permissions.status('manageExternalStorage')).toBe('denied');
    await permissions.request(['audio', 'storage']);
    await permissions.request(['manageExternalStorage']);
    // Each request stays a list of its own, in the order made.
    expect(await host.call('permissionRequests', [])).toMatchObject({ t: 'result', value: [['audio', 'storage'], ['manageExternalStorage']] });
    host.container.dispose();
  });
});
