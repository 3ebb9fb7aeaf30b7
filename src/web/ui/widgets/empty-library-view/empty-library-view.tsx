// Not built yet: the empty-library card with its scan actions. Replace this file's body, keep the export and its field.
export function EmptyLibraryView({ message }: { readonly message: string }) {
  return (
    <div data-placeholder="EmptyLibraryView" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff' }}>
      {message.toUpperCase()}
    </div>
  );
}
