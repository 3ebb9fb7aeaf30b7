import { provider } from '../../../common/state';
import { DesktopPermissions } from './desktop-permissions';

/** The run's one permission service. */
export const permissionsProvider = provider('permissionsProvider', () => new DesktopPermissions());
