// Opens a sheet or dialog and answers, later, whether it is still on screen.
export function trackShown(opened: Promise<unknown>): () => boolean {
  let isShown = true;
  void opened.then(() => (isShown = false));
  return () => isShown;
}
