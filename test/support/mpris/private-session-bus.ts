// For tests: a D-Bus session bus of our own, so nothing reaches the desktop's bus.
import { spawnSync } from 'node:child_process';

export interface PrivateSessionBus {
  readonly address: string;
  stop(): void;
}

export function startPrivateSessionBus(): PrivateSessionBus {
  const result = spawnSync('dbus-daemon', ['--session', '--print-address=1', '--print-pid=1', '--fork'], {
    encoding: 'utf8',
    timeout: 10_000,
  });
  const [address, pidText] = result.stdout.trim().split('\n');
  const pid = Number(pidText);
  if (result.status !== 0 || !address || !Number.isInteger(pid)) throw new Error(`dbus-daemon did not start: ${result.stderr}`);
  return {
    address,
    stop: () => {
      try {
        process.kill(pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    },
  };
}
