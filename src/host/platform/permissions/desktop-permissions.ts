// A desktop grants everything; tests set other answers and read which requests were made.
import type { Permission, PermissionAnswers, PermissionService, PermissionStatus } from './permission-service';

export class DesktopPermissions implements PermissionService {
  private readonly statuses = new Map<Permission, PermissionStatus>();
  private readonly requestAnswers = new Map<Permission, PermissionStatus>();
  private readonly asked: Permission[][] = [];

  async status(permission: Permission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permissions: readonly Permission[]): Promise<PermissionAnswers> {
    this.asked.push([...permissions]);
    const answers: Partial<Record<Permission, PermissionStatus>> = {};
    for (const permission of permissions) {
      const answer = this.requestAnswers.get(permission) ?? (await this.status(permission));
      this.statuses.set(permission, answer);
      answers[permission] = answer;
    }
    return answers;
  }

  /** The status from now on; a request keeps it unless `setRequestAnswer` says otherwise. */
  setPermission(permission: Permission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** What the user picks when asked, which then becomes the status. */
  setRequestAnswer(permission: Permission, status: PermissionStatus): void {
    this.requestAnswers.set(permission, status);
  }

  /** Every request so far, oldest first; each lists the permissions asked for together. */
  requests(): Permission[][] {
    return this.asked.map((permissions) => [...permissions]);
  }
}
