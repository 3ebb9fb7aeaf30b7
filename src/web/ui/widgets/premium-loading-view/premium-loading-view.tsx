// Not built yet: the loading view with its rotating phase texts. Replace this file's body, keep the export.
export function PremiumLoadingView() {
  return <div data-placeholder="PremiumLoadingView" role="progressbar" style={{ position: 'absolute', inset: 0 }} />;
}
