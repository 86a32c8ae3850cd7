/*
 * Renders the host against the app's real panel table and its one shared store, opening panels
 * through the store as a screen would. Both outlive a test, so the table is registered anew before
 * each one and the store is emptied after it. Store changes made while the host is mounted go
 * through `act`, so that React has redrawn before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PanelProps } from './panelTable';
import { panelRow, registerPanels, withRows } from './panelTable';
import { panelStore } from './panelStore';
import { PanelHost } from './PanelHost';

function Quests({ wref, close }: PanelProps<'quests'>) {
  return (
    <button type="button" onClick={close}>
      quests of {wref}
    </button>
  );
}

function Sheet({ params, note }: PanelProps<'building'> & { note: string }) {
  return (
    <p>
      sheet of slot {params.slot.field}, {note}
    </p>
  );
}

describe('panel host', () => {
  // New rows each time matter as well: a row remembers its loaded code, and a reused one would no
  // longer show the first, suspended load.
  beforeEach(() => {
    registerPanels([
      panelRow('quests', async () => Quests),
      panelRow('building', async () => withRows(Sheet, { note: 'with rows' }), { layer: 150 }),
    ]);
  });
  afterEach(() => {
    cleanup();
    panelStore.closeAll();
  });

  it('draws each open panel at its layer with the screen village and its parameters', async () => {
    const { container } = render(<PanelHost wref={9} />);
    act(() => {
      panelStore.open('quests');
      panelStore.open('building', { slot: { field: 22, type: 19, level: 1, maxed: false } });
    });
    // `findByText` waits, because the first draw suspends on the lazy component and shows nothing.
    expect(await screen.findByText('quests of 9')).toBeTruthy();
    expect(await screen.findByText('sheet of slot 22, with rows')).toBeTruthy();
    const layer = (key: string) =>
      (container.querySelector(`[data-overlay="${key}"]`) as HTMLElement).style.zIndex;
    // The quests row names no layer and falls back to `LAYERS.panel`, 140; the building row sets
    // its own 150.
    expect(layer('quests')).toBe('140');
    expect(layer('building')).toBe('150');
  });

  it('draws a panel whose code came in beforehand in the same turn as the tap', async () => {
    const row = panelRow('quests', async () => Quests);
    registerPanels([row]);
    row.preload();
    // the code arrives in a later turn, as a chunk over the network would
    await new Promise((r) => setTimeout(r, 0));
    render(<PanelHost wref={9} />);
    act(() => panelStore.open('quests'));
    // `getByText` does not wait: had the loaded code been handed over as an ordinary promise, the
    // panel would still be suspended here and this would throw.
    expect(screen.getByText('quests of 9')).toBeTruthy();
  });

  it('lets a panel close itself', async () => {
    render(<PanelHost wref={9} />);
    act(() => panelStore.open('quests'));
    fireEvent.click(await screen.findByText('quests of 9'));
    expect(panelStore.getState().open).toEqual([]);
  });

  it('draws nothing for a panel without a row', () => {
    const { container } = render(<PanelHost wref={9} />);
    act(() => panelStore.open('mainMenu'));
    // The store does list the panel as open; it is the host that skips a key the table lacks.
    expect(container.querySelector('[data-overlay]')).toBeNull();
  });

  it('closes the panels of a screen that goes away', async () => {
    const { unmount } = render(<PanelHost wref={9} />);
    act(() => panelStore.open('quests'));
    await screen.findByText('quests of 9');
    unmount();
    expect(panelStore.getState().open).toEqual([]);
  });
});
