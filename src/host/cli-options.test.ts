/*
 * Checks how the command line becomes options: defaults, both spellings of a flag's value, paths
 * resolved against the given directory, and refusals.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PORT, parseHostOptions } from './cli-options';

describe('parseHostOptions', () => {
  it('keeps only the first positional argument as the start-up file', () => {
    expect(parseHostOptions(['a.mp3', 'b.mp3'], '/music').startupFile).toBe('/music/a.mp3');
    expect(parseHostOptions([], '/music').startupFile).toBeNull();
  });

  it.each([
    [['--port', '0'], { port: 0 }],
    [['--port=8123', '--host', '0.0.0.0'], { port: 8123, host: '0.0.0.0' }],
    [['--data-dir', 'd', '--ao', 'null'], { dataDir: '/w/d', ao: 'null' }],
    [['--no-open', '--test-controls'], { open: false, testControls: true }],
    [[], { port: DEFAULT_PORT, host: '127.0.0.1', ao: null, open: true, testControls: false }],
  ])('reads %j', (argv, expected) => {
    // Compares just the fields a row names, so the others may hold anything.
    expect(parseHostOptions(argv, '/w')).toMatchObject(expected);
  });

  it.each([[['--port', 'x']], [['--port', '70000']], [['--data-dir']], [['--volume', '3']]])('refuses %j', (argv) => {
    // In order: not a number, above 65535, a flag without its value, an unknown flag.
    expect(() => parseHostOptions(argv)).toThrow();
  });
});
