/*
 * Drives the rendered face editor as a player would and reads the outcome from the page, the
 * toasts and the query cache. The API client is replaced by a mock, so a test decides how a save
 * is answered. Picture addresses stand for the edited face: their folder, variant number and
 * colour name show what the state holds. The toast queue and the language are shared between tests
 * and are put back around each one.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../shell/api/apiError';
import { setLanguage } from '../../shell/i18n/localizer';
import { toastQueue } from '../../shell/toast/toastQueue';
import { heroQueries } from '../api';
import type { HeroRecordWithHero } from '../heroRecord';
import { heroRecord } from '../../test/records';
import { showHeroTab } from '../tabHarness';
import { FaceEditorTab } from './FaceEditorTab';

/**
 * The factory below is hoisted above the imports, so it wraps this mock in an arrow function that
 * looks it up when a request is made, not while the module is being set up.
 */
const post = vi.fn();
vi.mock('../../shell/api/apiClient', () => ({
  api: { get: vi.fn(), post: (...a: unknown[]) => post(...a) },
}));

/**
 * A female face whose ear, eyebrow, eye and mouth lie above the male maximum, so switching the
 * gender has something to lower. The hash belongs to the record and is not part of what is saved.
 */
const FACE = {
  hash: 'h1',
  gender: 1,
  color: 1,
  face: 2,
  hair: 3,
  ear: 7,
  eyebrow: 8,
  eye: 9,
  nose: 1,
  mouth: 8,
  beard: 0,
};
/**
 * The default applies to undefined alone, so record(null) really builds a record without a face.
 */
const record = (face: unknown = FACE) => heroRecord({ hero: { level: 2, inVillage: true }, face });

const show = (r = record()) => showHeroTab(FaceEditorTab, r);

/**
 * Cuts the pack address off and keeps document order, which is also the stacking order of the
 * pictures.
 */
const layers = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>('[data-face-preview] img')).map((i) =>
    i.src.replace('https://w1.test/pack/img/hero/', ''),
  );
const sections = () =>
  Array.from(document.querySelectorAll('[data-face-part]')).map((s) =>
    s.getAttribute('data-face-part'),
  );
const toasts = () => toastQueue.items.map((t) => `${t.kind}: ${t.msg}`);

// Toasts left by an earlier test would break the exact list comparisons, and the button names
// looked up below are English.
beforeEach(() => {
  post.mockReset();
  for (const t of toastQueue.items) toastQueue.remove(t.id);
  setLanguage('en', false);
});
// The tree is unmounted before the language changes, so no mounted editor is redrawn by the
// switch.
afterEach(() => {
  cleanup();
  setLanguage('tr', false);
});

describe('the face editor', () => {
  it('builds the head from the record’s face, a female one without beard', () => {
    show();
    // Colour 1 is brown and reaches the hair file, while female brows carry no colour in their
    // name.
    expect(layers()).toEqual([
      'female/head/254x330/face0.png',
      'female/head/254x330/eye/eye9.png',
      'female/head/254x330/eyebrow/eyebrow8.png',
      'female/head/254x330/hair/hair3-brown.png',
      'female/head/254x330/face/face2.png',
      'female/head/254x330/mouth/mouth8.png',
      'female/head/254x330/nose/nose1.png',
      'female/head/254x330/ear/ear7.png',
    ]);
    expect(sections()).not.toContain('beard');
  });

  it('switching to male lowers the parts, offers the beard and colours the brows', () => {
    show();
    fireEvent.click(screen.getByRole('radio', { name: 'Male' }));
    // Eye 9, mouth 8 and eyebrow 8 drop to the male limits 4, 3 and 4.
    expect(layers()).toContain('male/head/254x330/eye/eye4.png');
    expect(layers()).toContain('male/head/254x330/mouth/mouth3.png');
    expect(layers()).toContain('male/head/254x330/eyebrow/eyebrow4-brown.png');
    expect(layers().at(-1)).toBe('male/head/254x330/beard/beard0-brown.png');
    expect(sections()).toEqual(['face', 'hair', 'ear', 'eyebrow', 'eye', 'nose', 'mouth', 'beard']);
  });

  it('opens one section at a time and picks a variant from its thumbnails', () => {
    // A male face with values inside the male ranges, so nothing is clamped before the thumbnails
    // are compared.
    show(record({ ...FACE, gender: 0, hair: 1, beard: 2, ear: 1, eye: 1, eyebrow: 1, mouth: 1 }));
    const hair = document.querySelector('[data-face-part="hair"]')!;
    fireEvent.click(within(hair as HTMLElement).getByRole('button', { expanded: false }));
    const thumbs = hair.querySelectorAll<HTMLButtonElement>('[data-variant]');
    // The highest male hair variant is 5, and counting from 0 gives six thumbnails; the last one
    // is drawn with the hairNone picture.
    expect(thumbs).toHaveLength(6);
    expect(thumbs[5]!.querySelector('img')!.src).toMatch(/male\/thumb\/head\/hair\/hairNone\.png$/);
    expect(thumbs[1]!.getAttribute('aria-pressed')).toBe('true');

    const ear = document.querySelector('[data-face-part="ear"]') as HTMLElement;
    fireEvent.click(within(ear).getByRole('button', { expanded: false }));
    // Opening the ear section closes the hair section, since a single open part is remembered.
    expect(hair.querySelector('[data-variant]')).toBeNull();
    fireEvent.click(ear.querySelector('[data-variant="3"]')!);
    expect(layers()).toContain('male/head/254x330/ear/ear3.png');
    fireEvent.click(within(ear).getByRole('button', { expanded: true }));
    expect(ear.querySelector('[data-variant]')).toBeNull();
  });

  it('saves the whole edited face and takes the answer as the new record', async () => {
    const qc = show();
    const answer = { hero: { level: 2 }, face: { ...FACE, color: 4, hash: 'h2' } };
    post.mockResolvedValue(answer);
    fireEvent.click(screen.getByRole('radio', { name: 'red' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(toasts()).toEqual(['success: Saved.']));
    // The whole face is sent, not just the changed colour, and without its hash.
    expect(post).toHaveBeenCalledWith('/hero/face?wref=7', {
      gender: 1,
      color: 4,
      face: 2,
      hair: 3,
      ear: 7,
      eyebrow: 8,
      eye: 9,
      nose: 1,
      mouth: 8,
      beard: 0,
    });
    // The cached record now carries the hash of the answer, which shows that the answer itself was
    // stored.
    expect(qc.getQueryData<HeroRecordWithHero>(heroQueries.all())?.face?.hash).toBe('h2');
  });

  it('keeps the edited face when the save fails', async () => {
    show();
    post.mockRejectedValue(ApiError.failedStatus(500, undefined));
    fireEvent.click(screen.getByRole('radio', { name: 'yellow' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(toasts()).toEqual(['error: Action failed']));
    // The new colour is still drawn after the error: a failed save does not roll the edit back, so
    // the player can try again.
    expect(layers()).toContain('female/head/254x330/hair/hair3-yellow.png');
  });

  it('draws a plain male head for a record without a face', () => {
    show(record(null));
    // Index 0 is the base picture face0, so the eye is the first layer that shows a variant.
    expect(layers()[1]).toBe('male/head/254x330/eye/eye0.png');
    expect(screen.getByRole('radio', { name: 'Male' }).getAttribute('aria-checked')).toBe('true');
  });

  it('randomizes within the gender and keeps it', () => {
    show();
    // The real Math.random is used here, so the checks cover what must hold for any draw: the
    // female folder and no beard.
    fireEvent.click(screen.getByRole('button', { name: 'Randomize' }));
    expect(layers().every((l) => l.startsWith('female/'))).toBe(true);
    expect(layers().some((l) => l.includes('beard'))).toBe(false);
  });
});
