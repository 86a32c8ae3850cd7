import { QueryClient } from '@tanstack/react-query';

/** The cache's defaults that every read follows unless its screen says otherwise. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: 1,
        retryDelay: 1000,
        staleTime: 0,
        gcTime: 300_000,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        // polling pauses while the page is hidden and resumes on return
        refetchIntervalInBackground: false,
        structuralSharing: true,
      },
      mutations: { retry: false },
    },
  });
}
