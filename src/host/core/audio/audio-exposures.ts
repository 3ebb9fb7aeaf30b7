// What the page may reach of the audio engine: task removal, and the test controls when asked for.
import { z } from 'zod';
import { PERMISSIONS, PERMISSION_STATUSES } from '../../../common/models/permission';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import { audioServiceProvider } from './audio-service-provider';
import { platformTestControls, type PlatformTestControls } from './platform-test-controls';

/**
 * The narrow handle the page's call works on, in place of the whole audio service.
 */
interface TaskRemoval {
  onTaskRemoved(): Promise<void>;
}

/**
 * The flag is read once, when the list is built. Without it the controls are left out altogether,
 * so a call to them fails as an unknown holder.
 */
export function audioExposures(options: HostOptions): Exposure[] {
  const exposures = [
    expose<'audioHandler', TaskRemoval>('audioHandler', {
      // Without an audio service nothing plays, so there is nothing to stop.
      handle: (container) => ({
        onTaskRemoved: async () => {
          // Asks `exists` first because `read` would create the service on a miss, just to tell it
          // that the task is gone. A service without a handler is passed over by `?.`.
          if (container.exists(audioServiceProvider)) await container.read(audioServiceProvider).audioHandler?.onTaskRemoved();
        },
      }),
      ops: { onTaskRemoved: { args: z.tuple([]), run: (removal) => removal.onTaskRemoved() } },
    }),
  ];
  if (options.testControls) exposures.push(testControlsExposure());
  return exposures;
}

/**
 * Each operation pairs a schema for its arguments with the call to make. The tuple fixes both
 * their number and their order, so it must change together with the parameters of `run`.
 */
function testControlsExposure(): Exposure {
  return expose<'platformTestControls', PlatformTestControls>('platformTestControls', {
    handle: (container) => container.read(platformTestControls),
    ops: {
      setFocusAnswer: { args: z.tuple([z.boolean()]), run: (c, granted) => c.setFocusAnswer(granted) },
      interrupt: {
        args: z.tuple([z.boolean(), z.enum(['duck', 'pause', 'other'])]),
        run: (c, begin, kind) => c.interrupt(begin, kind),
      },
      becomeNoisy: { args: z.tuple([]), run: (c) => c.becomeNoisy() },
      setOnCall: {
        args: z.tuple([z.union([z.boolean(), z.null(), z.literal('error')])]),
        // The answer is true, false, null or the word `error`; any other string fails the schema.
        run: (c, answer) => c.setOnCall(answer),
      },
      setPermission: {
        args: z.tuple([z.enum(PERMISSIONS), z.enum(PERMISSION_STATUSES)]),
        // Both names come from the shared permission lists, so a value added there is accepted
        // here without a change.
        run: (c, permission, status) => c.setPermission(permission, status),
      },
      permissionRequests: { args: z.tuple([]), run: (c) => c.permissionRequests() },
      broadcasts: { args: z.tuple([]), run: (c) => c.broadcasts() },
      mediaSession: { args: z.tuple([]), run: (c) => c.mediaSession() },
    },
  });
}
