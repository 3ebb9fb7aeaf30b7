// The command line: tamsel-player [FILE] [--port N] [--host ADDR] [--data-dir DIR] [--storage-root DIR]
//                                 [--ao NAME] [--no-open] [--test-controls]
import os from 'node:os';
import path from 'node:path';
import { defaultDataDir } from './platform/directories';

export interface HostOptions {
  /** The first positional argument; later ones are ignored. */
  readonly startupFile: string | null;
  /**
   * An integer from 0 to 65535; 0 passes the check.
   */
  readonly port: number;
  readonly host: string;
  readonly dataDir: string;
  readonly storageRoot: string;
  /** Handed to mpv as --ao (null leaves mpv's own choice). */
  readonly ao: string | null;
  readonly open: boolean;
  readonly testControls: boolean;
}

export const DEFAULT_PORT = 4860;
export const USAGE =
  'Usage: tamsel-player [FILE] [--port N] [--host ADDR] [--data-dir DIR] [--storage-root DIR] [--ao NAME] [--no-open] [--test-controls]';

/**
 * Its own class, so that a caller can tell bad arguments from other failures.
 */
export class UsageError extends Error {}

const VALUE_FLAGS = new Set(['--port', '--host', '--data-dir', '--storage-root', '--ao']);
const SWITCHES = new Set(['--no-open', '--test-controls']);

/**
 * Reads the arguments in one pass, then checks the port and fills in defaults. Bad input throws a
 * UsageError, so no partly filled options are returned.
 */
export function parseHostOptions(argv: readonly string[], cwd = process.cwd()): HostOptions {
  const values = new Map<string, string>();
  const switches = new Set<string>();
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Everything after a bare `--` is positional, which lets a file name begin with two dashes.
    if (arg === '--') {
      positional.push(...argv.slice(i + 1));
      break;
    }
    if (!arg.startsWith('--')) {
      positional.push(arg);
      continue;
    }
    const eq = arg.indexOf('=');
    const flag = eq >= 0 ? arg.slice(0, eq) : arg;
    // A switch takes no value: `--no-open=1` fails this test, is no value flag either, and ends as
    // an unknown option.
    if (SWITCHES.has(flag) && eq < 0) switches.add(flag);
    else if (VALUE_FLAGS.has(flag)) {
      // Splits at the first `=`, so the value may contain more of them. Without one, the next
      // argument is consumed whatever it looks like: `--ao --no-open` sets ao to `--no-open`.
      const value = eq >= 0 ? arg.slice(eq + 1) : argv[++i];
      if (value === undefined || value === '') throw new UsageError(`${flag} needs a value\n${USAGE}`);
      // A repeated flag keeps its last value.
      values.set(flag, value);
    } else throw new UsageError(`Unknown option ${arg}\n${USAGE}`);
  }
  const portText = values.get('--port');
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  // Text that is no number becomes NaN, which `isInteger` refuses along with fractions.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new UsageError(`--port must be 0 to 65535, not ${portText}`);
  // With cwd `/w`, `d` becomes `/w/d`; an absolute path stays as it is.
  const absolute = (value: string) => path.resolve(cwd, value);
  return {
    startupFile: positional.length > 0 ? absolute(positional[0]) : null,
    port,
    host: values.get('--host') ?? '127.0.0.1',
    dataDir: absolute(values.get('--data-dir') ?? defaultDataDir()),
    storageRoot: absolute(values.get('--storage-root') ?? os.homedir()),
    ao: values.get('--ao') ?? null,
    open: !switches.has('--no-open'),
    testControls: switches.has('--test-controls'),
  };
}
