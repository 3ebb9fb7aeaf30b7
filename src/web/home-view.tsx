// The home view is one constant element, so rebuilds of the application above leave it alone.
export const HOME_VIEW = <main aria-label="Tamsel Player" style={{ height: '100%' }} />;
