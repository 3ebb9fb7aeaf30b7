// A host killed by SIGKILL or the memory killer runs no exit handler: the kernel's parent-death
// signal (set by setpriv before it starts the program) ends the child all the same.
import { spawnSync } from 'node:child_process';

const SETPRIV_COMMAND = 'setpriv';
let setprivWorks: boolean | null = null;

/** The command line that runs `command` so that it is killed when the host process dies. */
export function tiedToHost(command: string, args: readonly string[]): { command: string; args: string[] } {
  setprivWorks ??= spawnSync(SETPRIV_COMMAND, ['--pdeathsig', 'KILL', 'true'], { timeout: 5_000 }).status === 0;
  // Without setpriv the exit handler remains, which covers every ending but a kill.
  if (!setprivWorks) return { command, args: [...args] };
  return { command: SETPRIV_COMMAND, args: ['--pdeathsig', 'KILL', '--', command, ...args] };
}
