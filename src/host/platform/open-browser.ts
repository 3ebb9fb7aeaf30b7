// Opens the player's page in the desktop's browser; a desktop without one just keeps the printed address.
import { spawn } from 'node:child_process';
import { debugLog } from './debug-log';

export function openBrowser(url: string): void {
  try {
    const child = spawn('xdg-open', [url], { detached: true, stdio: 'ignore' });
    child.on('error', (error) => debugLog(`Could not open a browser: ${error.message}`));
    child.unref();
  } catch (error) {
    debugLog(`Could not open a browser: ${error instanceof Error ? error.message : String(error)}`);
  }
}
