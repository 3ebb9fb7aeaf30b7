// External addresses open in a new browser tab; a failure is logged and the user sees nothing.

export function openExternalUrl(address: string): void {
  try {
    // With noopener the browser answers null even when the tab opened, so only a throw is a failure.
    window.open(new URL(address).href, '_blank', 'noopener,noreferrer');
  } catch (error) {
    console.debug(`Error launching URL: ${String(error)}`);
  }
}
