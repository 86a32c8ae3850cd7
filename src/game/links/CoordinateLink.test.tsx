/*
 * Renders the link inside a tappable row under a memory router and checks when it is a real link,
 * which address it carries and that its tap never reaches the row. The cases share two pieces of
 * module state, the registered link targets and the session's last village, so both are reset
 * around each case. A case must register the map path and the last village before rendering if it
 * relies on them.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionStore } from '../../shell/session/sessionStore';
import { mapTilePath } from './coordinates';
import { CoordinateLink, type CoordinateLinkProps } from './CoordinateLink';
import { setLinkTargets } from './linkTargets';

// Storage is emptied before the store reads it again; otherwise a village set by one case would
// still be there in the rows that expect no wref.
beforeEach(() => {
  localStorage.clear();
  sessionStore.hydrate();
});
afterEach(() => {
  cleanup();
  // Registration merges keys, so each must be given as undefined to be removed; an empty object
  // would leave the earlier targets in place.
  setLinkTargets({ openProfile: undefined, mapPath: undefined });
});

/**
 * Stands outside the routes, so it still shows the address after the row's route has given way to
 * the map. An output element has the role "status", by which it is found.
 */
function Where() {
  const { pathname, search } = useLocation();
  return <output aria-label="where">{pathname + search}</output>;
}

/** A report row with the link inside, on the reports screen's route. */
function renderOnReports(props: CoordinateLinkProps) {
  const onRow = vi.fn();
  render(
    <MemoryRouter initialEntries={['/game/village/5']}>
      <Routes>
        <Route
          path="/game/village/:wref"
          element={
            <div role="button" tabIndex={0} onClick={onRow}>
              <CoordinateLink {...props} />
            </div>
          }
        />
        <Route path="/game/map" element={null} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
  return onRow;
}

const where = () => screen.getByRole('status', { name: 'where' }).textContent;

describe('CoordinateLink', () => {
  it('is plain text while there is no map to go to', () => {
    renderOnReports({ name: 'Ormanköy', x: 12, y: -7 });
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('Ormanköy').tagName).toBe('SPAN');
  });

  it('opens the tile on the map from the last village, and the row stays put', () => {
    setLinkTargets({ mapPath: mapTilePath });
    sessionStore.setLastWref(5);
    const onRow = renderOnReports({ name: 'Ormanköy', x: 12, y: -7 });
    const link = screen.getByRole('link', { name: 'Ormanköy' });
    expect(link.getAttribute('href')).toBe('/game/map?x=12&y=-7&open=1&wref=5');
    fireEvent.click(link);
    expect(where()).toBe('/game/map?x=12&y=-7&open=1&wref=5');
    expect(onRow).not.toHaveBeenCalled();
  });

  // An origin counts only above zero, so 0 falls back to village 5, while -4 with no last village
  // leaves wref out altogether. The tile is 0|0 throughout, which also proves that zero is
  // accepted as a coordinate.
  it.each([
    // origin, last village, the wref sent
    [33, 5, '&wref=33'],
    [0, 5, '&wref=5'],
    [undefined, 5, '&wref=5'],
    [undefined, null, ''],
    [-4, null, ''],
  ])('from origin %s with last village %s sends "%s"', (origin, last, wref) => {
    setLinkTargets({ mapPath: mapTilePath });
    if (last !== null) sessionStore.setLastWref(last);
    renderOnReports({ name: '(0|0)', x: 0, y: 0, origin });
    expect(screen.getByRole('link').getAttribute('href')).toBe(`/game/map?x=0&y=0&open=1${wref}`);
  });

  it.each<[string, Partial<CoordinateLinkProps>]>([
    ['a null y', { y: null }],
    ['a missing x', { x: undefined }],
    ['an empty name', { name: '' }],
  ])('is plain text for %s', (_case, change) => {
    setLinkTargets({ mapPath: mapTilePath });
    renderOnReports({ name: 'Ormanköy', x: 12, y: -7, ...change });
    expect(screen.queryByRole('link')).toBeNull();
  });
});
