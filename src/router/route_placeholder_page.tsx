import type { ContainerPage } from '../platform/page_container';

/** Stands in for a screen that is not built yet: shows what the route received. */
export function RoutePlaceholderPage({ page }: { page: ContainerPage }) {
  return (
    <section aria-label={page.name} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{page.name}</h1>
      <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12 }}>
        {JSON.stringify(page.args, null, 2)}
      </pre>
    </section>
  );
}
