/*
 * Renders the whole drawer for a player with two villages and checks that each control reaches the
 * right action. The helper opens the drawer by its handle under fake timers before a test looks
 * inside. The actions are mocks, so the tests see the calls but the shown village stays 5
 * throughout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serverAssets } from '../../shell/assets/serverAssets';
import type { PlayerRecord } from '../../shell/player/playerRecord';
import { playerRecord, slot } from '../../test/records';
import { setLinkTargets } from '../../game/links/linkTargets';
import { VillagesOverview } from './VillagesOverview';

beforeEach(() => vi.useFakeTimers());
// The tree is unmounted while the fake timers are still in place. The link targets are set outside
// React and outlive a render, so they are reset for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setLinkTargets({ openProfile: undefined });
});

/**
 * The second village has no y, which the list shows as a question mark, and a loyalty just under
 * full.
 */
const me = playerRecord({
  user: { uid: 3, username: 'ayla', plus: false },
  villages: [
    { wref: 5, name: 'Aylakent', capital: true, x: -14, y: 9, loyalty: 100 },
    { wref: 8, name: 'Çamlık', x: -18, loyalty: 99 },
  ],
});

/**
 * One slot of type 17 is enough to enable that quick link.
 */
function overview(record: PlayerRecord = me) {
  const actions = {
    chooseVillage: vi.fn(),
    goToLobby: vi.fn(),
    quickLink: vi.fn(),
    rename: vi.fn(),
    renaming: false,
  };
  const view = render(
    <VillagesOverview
      me={record}
      wref={5}
      buildings={[slot({ field: 25, type: 17, level: 3 })]}
      assets={serverAssets(null, null)}
      actions={actions}
    />,
  );
  // A press and release at the same x is a tap on the handle, not a pull.
  const handle = screen.getByRole('button', { name: 'Köyler' });
  fireEvent.pointerDown(handle, { clientX: 10, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientX: 10, pointerId: 1 });
  // Moves the fake clock inside act, so state set by timers is rendered before the queries.
  act(() => vi.advanceTimersByTime(300));
  const row = (wref: number) =>
    view.container.querySelector<HTMLButtonElement>(`[data-village-row="${wref}"]`)!;
  return { actions, view, row };
}

it('lists every village; a tap on another one chooses it, on the shown one nothing', () => {
  const { actions, row } = overview();
  expect(screen.getByRole('heading', { name: 'ayla oyuncusunun köyleri' })).toBeTruthy();
  expect(row(5).getAttribute('aria-current')).toBe('true');
  // The text runs together because textContent joins the spans without blanks.
  expect(row(5).textContent).toContain('★ Aylakent(-14|9)%100');
  expect(row(8).textContent).toContain('Çamlık(-18|?)%99');
  expect(row(8).querySelector('[data-loyalty]')!.getAttribute('data-loyalty')).toBe('low');
  // The shown row is a real button, but without a handler.
  fireEvent.click(row(5));
  expect(actions.chooseVillage).not.toHaveBeenCalled();
  fireEvent.click(row(8));
  expect(actions.chooseVillage).toHaveBeenCalledWith(8);
});

it('runs the statistics and the quick links of the shown village', () => {
  const { actions, view } = overview();
  fireEvent.click(screen.getByRole('button', { name: /Köy istatistiklerine/ }));
  expect(actions.goToLobby).toHaveBeenCalledTimes(1);
  fireEvent.click(view.container.querySelector('[data-overview-button="link-17"]')!);
  expect(actions.quickLink).toHaveBeenCalledWith(17);
});

// The record carries no culture, so both counts come from the two listed villages, and with no
// need named the bar is full.
it('without culture counts the listed villages over themselves', () => {
  const { view } = overview();
  expect(view.container.querySelector('[data-culture-villages]')!.textContent).toBe('2/2');
  expect(view.container.querySelector('[data-culture-points]')!.textContent).toBe('0/—');
  expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
});

it("leads from the player's name in the heading to the player's profile", () => {
  const openProfile = vi.fn();
  // Set before rendering, so the target is there when the heading's name is first drawn.
  setLinkTargets({ openProfile });
  overview();
  fireEvent.click(screen.getByRole('button', { name: 'ayla' }));
  expect(openProfile).toHaveBeenCalledWith(3, 'ayla');
});
