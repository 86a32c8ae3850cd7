/*
 * Exercises the store without React, on a new store in each test, so no open panel or listener
 * carries over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPanelStore, isPanelOpen, paramsOf } from './panelStore';

/**
 * Makes a new object on each call, which matters because the store compares parameters by
 * identity.
 */
const slot = (field: number) => ({ field, type: 1, level: 2, maxed: false });

describe('panel store', () => {
  it('opens and closes panels independently, in the order they were opened', () => {
    const s = createPanelStore();
    s.open('mainMenu');
    s.open('buildQueue');
    s.open('quests');
    s.close('mainMenu');
    expect(s.getState().open.map((p) => p.key)).toEqual(['buildQueue', 'quests']);
  });

  it('gives an open panel its new parameters without moving it', () => {
    const s = createPanelStore();
    s.open('building', { slot: slot(3) });
    s.open('quests');
    s.open('building', { slot: slot(7) });
    // The open entry is swapped in its place in the list, so `building` stays ahead of `quests`.
    expect(s.getState().open.map((p) => p.key)).toEqual(['building', 'quests']);
    expect(paramsOf(s.getState(), 'building')?.slot.field).toBe(7);
  });

  it('forgets the parameters of a closed panel', () => {
    const s = createPanelStore();
    s.open('building', { slot: slot(3) });
    s.close('building');
    expect(paramsOf(s.getState(), 'building')).toBeUndefined();
    expect(isPanelOpen(s.getState(), 'building')).toBe(false);
  });

  it('lets a panel give way to the one it leads to', () => {
    const s = createPanelStore();
    s.open('quests');
    s.open('mainMenu');
    s.replace('mainMenu', 'dailyQuests');
    // The successor goes to the end of the list and does not take over the place of the panel that
    // gave way.
    expect(s.getState().open.map((p) => p.key)).toEqual(['quests', 'dailyQuests']);
  });

  it('tells its listeners only about real changes', () => {
    const s = createPanelStore();
    const l = vi.fn();
    s.subscribe(l);
    s.close('quests');
    s.closeAll();
    s.open('quests');
    s.open('quests');
    // Only the first `open` counts: nothing was open to close before it, and the second brings the
    // same parameters, undefined both times.
    expect(l).toHaveBeenCalledTimes(1);
  });

  it('closes everything at once', () => {
    const s = createPanelStore();
    s.open('quests');
    s.open('building', { slot: slot(1) });
    s.closeAll();
    expect(s.getState().open).toEqual([]);
  });
});
