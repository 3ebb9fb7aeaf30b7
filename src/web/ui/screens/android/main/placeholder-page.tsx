// Stands in for a screen that is not built yet, so the shell can show and navigate every destination.
export function PlaceholderPage({ name }: { readonly name: string }) {
  return (
    <div data-placeholder={name} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ fontSize: 20, fontWeight: 700, color: '#fff' }}>{name}</h1>
    </div>
  );
}
