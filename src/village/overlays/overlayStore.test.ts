/*
 * Drives the store directly, without React, and reads the result back through `getState`. Each
 * case builds its own store, so nothing carries over between them. Besides opening and closing,
 * the cases cover the data tied to an overlay, which must go when that overlay closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOverlayStore, isVillageHot } from './overlayStore';

describe('overlay store', () => {
  it('opens and closes overlays independently', () => {
    const s = createOverlayStore();
    s.open('mainMenu');
    s.open('buildQueue');
    s.close('mainMenu');
    expect(s.getState().open.buildQueue).toBe(true);
    expect(s.getState().open.mainMenu).toBe(false);
  });

  it.each([
    ['building', true],
    ['buildQueue', true],
    ['activities', true],
    ['troops', false],
    ['mainMenu', false],
    ['quests', false],
  ] as const)('marks the village hot while %s is open: %s', (key, hot) => {
    const s = createOverlayStore();
    expect(isVillageHot(s.getState())).toBe(false);
    // The building sheet is opened through `openSlot`, as plain `open` would leave `slot` null.
    if (key === 'building') s.openSlot({ field: 3, type: 1, level: 2 });
    else s.open(key);
    expect(isVillageHot(s.getState())).toBe(hot);
  });

  it('forgets the slot when the sheet closes', () => {
    const s = createOverlayStore();
    s.openSlot({ field: 3, type: 1, level: 2 });
    expect(s.getState().slot?.field).toBe(3);
    s.close('building');
    expect(s.getState().slot).toBeNull();
  });

  it('hands a profile over to the messages and forgets the recipient on close', () => {
    const s = createOverlayStore();
    s.open('mainMenu');
    s.openProfile(42);
    expect(s.getState().open.mainMenu).toBe(false);
    expect(s.getState().profileUid).toBe(42);
    // One call closes the profile, opens the messages and sets the recipient.
    s.composeFromProfile({ uid: 42, name: 'bora' });
    expect(s.getState().open.profile).toBe(false);
    expect(s.getState().open.messages).toBe(true);
    expect(s.getState().composeTo).toEqual({ uid: 42, name: 'bora' });
    s.close('messages');
    expect(s.getState().composeTo).toBeNull();
  });

  it('tells its listeners only about real changes', () => {
    const s = createOverlayStore();
    const l = vi.fn();
    s.subscribe(l);
    s.close('news');
    s.open('news');
    s.open('news');
    // Closing the shut news and opening it a second time both return without a change, so only the
    // first `open` notifies.
    expect(l).toHaveBeenCalledTimes(1);
  });
});
