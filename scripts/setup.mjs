// Installs what the player needs and this machine lacks: the npm packages, and mpv, FFmpeg,
// Chromium and the fonts for other scripts from Debian's packages. Node built-ins only, since it
// runs before the packages exist.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const APT_PACKAGES = ['mpv', 'ffmpeg', 'chromium', 'fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
const COMMANDS = { mpv: 'mpv', ffmpeg: 'ffmpeg', ffprobe: 'ffmpeg', chromium: 'chromium' };
const FONT_PACKAGES = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
// Only the tests need these: a sound server whose null sink they record, a media-session client,
// and the tagging tools whose output the scanner must read.
const TEST_APT_PACKAGES = [
  'pulseaudio', 'pulseaudio-utils', 'playerctl',
  'eyed3', 'id3v2', 'python3-mutagen', 'flac', 'vorbis-tools', 'opus-tools',
];
const TEST_COMMANDS = {
  pulseaudio: 'pulseaudio', parecord: 'pulseaudio-utils', playerctl: 'playerctl', eyeD3: 'eyed3',
  id3v2: 'id3v2', metaflac: 'flac', oggenc: 'vorbis-tools', opusenc: 'opus-tools',
};

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function hasDebPackage(name) {
  const result = spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.includes('install ok installed');
}

function missingSystemPackages({ forTests }) {
  const commands = forTests ? { ...COMMANDS, ...TEST_COMMANDS } : COMMANDS;
  const wanted = forTests ? [...APT_PACKAGES, ...TEST_APT_PACKAGES] : APT_PACKAGES;
  const missing = new Set();
  for (const [command, pkg] of Object.entries(commands)) if (!hasCommand(command)) missing.add(pkg);
  if (hasCommand('dpkg-query')) {
    const debs = forTests ? [...FONT_PACKAGES, 'python3-mutagen'] : FONT_PACKAGES;
    for (const pkg of debs) if (!hasDebPackage(pkg)) missing.add(pkg);
  }
  return wanted.filter((pkg) => missing.has(pkg));
}

function installSystemPackages(packages) {
  if (packages.length === 0) return;
  const aptCommand = `apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${packages.join(' ')}`;
  const isRoot = process.getuid?.() === 0;
  const canSudo = !isRoot && hasCommand('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
  if (!hasCommand('apt-get') || (!isRoot && !canSudo)) {
    console.error(`Tamsel Player needs these system packages: ${packages.join(', ')}.`);
    console.error(`Install them with:\n  sudo sh -c '${aptCommand}'`);
    process.exit(1);
  }
  console.log(`Installing ${packages.join(', ')} ...`);
  const status = isRoot ? run('sh', ['-c', aptCommand]) : run('sudo', ['sh', '-c', aptCommand]);
  if (status !== 0) {
    console.error(`Installing the system packages failed. Run it by hand:\n  sudo sh -c '${aptCommand}'`);
    process.exit(1);
  }
}

/**
 * npm packages are current when the installed tree holds every version the lock file names. By
 * content, not by date: a checkout that rewrites the lock file unchanged needs no install.
 */
function npmPackagesCurrent() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (!existsSync(installed) || !existsSync(lock)) return false;
  const wanted = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
  const have = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
  const nativeBuilt = existsSync(path.join(root, 'node_modules/better-sqlite3/build/Release/better_sqlite3.node'));
  // Optional packages for other platforms are in the lock file but never installed here.
  const isCurrent = (key) => key === '' || have[key]?.version === wanted[key].version || (wanted[key].optional && !have[key]);
  return nativeBuilt && Object.keys(wanted).every(isCurrent);
}

function installNpmPackages() {
  if (npmPackagesCurrent()) return;
  console.log('Installing npm packages (the SQLite module builds from source; this takes a few minutes) ...');
  // Older npm versions ignore allowScripts and run install scripts anyway; newer ones follow it.
  if (run('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed.');
    process.exit(1);
  }
}

export function setup({ forTests = false } = {}) {
  installSystemPackages(missingSystemPackages({ forTests }));
  installNpmPackages();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  setup({ forTests: process.argv.includes('--tests') });
}
