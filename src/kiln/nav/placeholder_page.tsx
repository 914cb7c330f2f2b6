// The page of a route whose screen is not built yet: its name and parameters.

export function PlaceholderPage({
  name,
  params = {},
}: {
  name: string;
  params?: Record<string, string | null | undefined>;
}) {
  return (
    <main style={{ padding: 24 }}>
      <h1>{name}</h1>
      {Object.entries(params).map(([param, value]) => (
        <p key={param}>
          {param}: {value === null || value === undefined ? 'none' : JSON.stringify(value)}
        </p>
      ))}
    </main>
  );
}
