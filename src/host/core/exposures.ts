// The holders of the core that the page may watch or call.
import { z } from 'zod';
import { expose, type Exposure } from '../server/exposure';
import { PERMISSIONS } from '../../common/models/permission';
import { permissionsProvider, type PermissionService } from '../platform/permissions';
import { dbInitializerProvider, startupFileProvider } from './providers';

/** The start-up file goes to the first page that asks, once per run. */
class StartupFileHandout {
  /**
   * Set by the first `take`, even when there is no file, and not reset afterwards.
   */
  private taken = false;
  constructor(private readonly file: string | null) {}
  take(): string | null {
    if (this.taken) return null;
    this.taken = true;
    return this.file;
  }
}

export function coreExposures(): Exposure[] {
  // Lives in this closure, so one handout is shared by all uses of the returned list.
  let handout: StartupFileHandout | null = null;
  return [
    expose('dbInitializerProvider', {
      kind: 'async',
      needsStore: false,
      holder: () => dbInitializerProvider,
      // There are no operations to run here, so no handle is needed; the page only watches the
      // holder.
      handle: () => undefined,
      ops: {},
    }),
    expose<'startupFileProvider', StartupFileHandout>('startupFileProvider', {
      needsStore: false,
      // Created on first use and then reused; a new handout per call would forget `taken` and give
      // the file out again.
      handle: (container) => (handout ??= new StartupFileHandout(container.read(startupFileProvider))),
      ops: { take: { args: z.tuple([]), run: (h) => h.take() } },
    }),
    expose<'PermissionService', PermissionService>('PermissionService', {
      needsStore: false,
      handle: (container) => container.read(permissionsProvider),
      ops: {
        status: { args: z.tuple([z.enum(PERMISSIONS)]), run: (service, permission) => service.status(permission) },
        request: {
          args: z.tuple([z.enum(PERMISSIONS)]),
          // The service takes a list and answers per permission; when the answer has no entry for
          // this one, its current status is returned instead.
          run: async (service, permission) => (await service.request([permission]))[permission] ?? service.status(permission),
        },
      },
    }),
  ];
}
