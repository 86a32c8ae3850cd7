import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';

/** Test rig: shows one lobby screen on its route; any other route prints where it went. */
function Where() {
  const l = useLocation();
  return <p data-testid="where">{l.pathname + l.search}</p>;
}

/** `seed` fills the cache before the screen is shown. */
export function showScreen(
  url: string,
  route: string,
  element: ReactNode,
  seed?: (client: QueryClient) => void,
): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  seed?.(client);
  render(
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path={route} element={element} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return client;
}

/** The path and query of the screen the tested one went to. */
export async function wentTo(): Promise<string | null> {
  return (await screen.findByTestId('where')).textContent;
}
