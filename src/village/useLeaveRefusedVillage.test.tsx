/*
 * Checks when a village screen gives up on its village: the hook runs inside a small router with a
 * given read result, and the tests look at the route shown and at the village kept in the session
 * store. Only a 403 error with no data may lead away; the other cases must leave both untouched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { ApiError } from '../shell/api/apiError';
import { sessionStore } from '../shell/session/sessionStore';
import { useLeaveRefusedVillage } from './useLeaveRefusedVillage';

const W1 = { id: 1, world_url: 'https://w1.test/', api_base: 'https://w1.test/api/v1' };

/**
 * Prints the path of any route but the village's, which shows where the hook navigated.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Passes the read straight to the hook, so a test picks data and error without any request.
 */
function Village({ read }: { read: { data: unknown; error: unknown } }) {
  const leaving = useLeaveRefusedVillage(11, read);
  return <p data-testid="village">{leaving ? 'leaving' : 'shown'}</p>;
}

function show(read: { data: unknown; error: unknown }) {
  render(
    <MemoryRouter initialEntries={['/game/village/11']}>
      <Routes>
        <Route path="/game/village/:wref" element={<Village read={read} />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

// The store is shared by all tests, so each starts from cleared storage, a signed-in account and
// 11 as the last village.
beforeEach(() => {
  localStorage.clear();
  sessionStore.hydrate();
  sessionStore.setSession(W1, 'T', { uid: 9, username: 'ece' });
  sessionStore.setLastWref(11);
});
afterEach(cleanup);

describe('a village the world refuses', () => {
  it('is forgotten, and the hub shown instead of a retry', async () => {
    show({ data: undefined, error: ApiError.failedStatus(403, 'not_your_village') });
    expect((await screen.findByTestId('where')).textContent).toBe('/game');
    expect(sessionStore.getState().lastWref).toBeNull();
    // Signing out and in again as the same user must not bring the forgotten village back.
    sessionStore.logout();
    sessionStore.setSession(W1, 'T2', { uid: 9, username: 'ece' });
    expect(sessionStore.getState().lastWref).toBeNull();
  });

  it.each([
    ['a refusal while its record is shown', { village: {} }, ApiError.failedStatus(403, 'x')],
    ['a failure that a retry may mend', undefined, ApiError.failedStatus(500, undefined)],
    ['no answer', undefined, ApiError.noAnswer(false)],
    ['a refusal on a success status', undefined, ApiError.refused('not_your_village')],
  ])('stays on %s', (_name, data, error) => {
    show({ data, error });
    expect(screen.getByTestId('village').textContent).toBe('shown');
    expect(sessionStore.getState().lastWref).toBe(11);
  });
});
