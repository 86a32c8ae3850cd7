import type { ComponentType } from 'react';
import { render } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { serverAssets } from '../shell/assets/serverAssets';
import type { HeroRecordWithHero } from './heroRecord';
import type { HeroTabProps } from './heroTab';

/** Test rig: one hero tab as the screen hands it over, opened from village 7 of w1.test. */
export function showHeroTab(
  Tab: ComponentType<HeroTabProps>,
  record: HeroRecordWithHero,
): QueryClient {
  const qc = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <QueryClientProvider client={qc}>
      <Tab
        record={record}
        wref={7}
        uid={1}
        assets={serverAssets({ world_url: 'https://w1.test/' }, 'pack')}
      />
    </QueryClientProvider>,
  );
  return qc;
}
