/*
 * Renders the box with one listed capital and mock callbacks, then drives it through the events a
 * player would cause. Each test builds its own props through one helper, which also hands back
 * lookups for the edit button, the links and the name field. The rename tests follow a press on
 * the edit button, a typed value and one way of ending the edit, and then check what reached
 * onRename. The others check when buttons are disabled and which frame and icon they carry.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { serverAssets } from '../../shell/assets/serverAssets';
import { playerRecord } from '../../test/records';
import { CurrentVillageBox, type CurrentVillageBoxProps } from './CurrentVillageBox';

afterEach(cleanup);

const assets = serverAssets({ world_url: 'http://w.test/worlds/1/' }, 'gpack/x/');

/**
 * The overrides are spread last, so even an explicit undefined, as for a village that is not
 * listed, replaces the default. The defaults let building types 17 and 20 stand, and leave 19 and
 * 21 out.
 */
function box(over: Partial<CurrentVillageBoxProps> = {}) {
  const props: CurrentVillageBoxProps = {
    village: playerRecord({ villages: [{ wref: 5, name: 'Aylakent', capital: true }] }).villages[0],
    plus: false,
    standing: new Set([17, 20]),
    assets,
    renaming: false,
    onRename: vi.fn(),
    onQuickLink: vi.fn(),
    ...over,
  };
  const view = render(<CurrentVillageBox {...props} />);
  // Lookups are functions, not stored elements: the field comes and goes with editing, so each
  // call must search the current DOM.
  const editButton = () =>
    view.container.querySelector<HTMLButtonElement>('[data-overview-button="rename"]')!;
  const link = (type: number) =>
    view.container.querySelector<HTMLButtonElement>(`[data-overview-button="link-${type}"]`)!;
  // The query form gives null instead of throwing, which lets a test assert that the field is
  // gone.
  const field = () => screen.queryByRole('textbox');
  return { props, view, editButton, link, field };
}

it('shows the capital with its star, and — for a village not in the list', () => {
  box();
  expect(screen.getByText('★ Aylakent')).toBeTruthy();
  // The first box is unmounted here, so the second check sees only the village that is not listed.
  cleanup();
  box({ village: undefined });
  expect(screen.getByText('—')).toBeTruthy();
});

it.each([
  ['Enter', (f: HTMLElement) => fireEvent.keyDown(f, { key: 'Enter' })],
  ['the field losing focus', (f: HTMLElement) => fireEvent.blur(f)],
])('commits the trimmed name on %s', (_, commit) => {
  const { props, editButton, field } = box();
  fireEvent.click(editButton());
  const f = field()!;
  // The field takes the focus as it opens; the blur that commits depends on it having had the
  // focus.
  expect(document.activeElement).toBe(f);
  expect((f as HTMLInputElement).value).toBe('Aylakent');
  expect(f.getAttribute('maxlength')).toBe('14');
  fireEvent.change(f, { target: { value: '  Yeni Köy  ' } });
  commit(f);
  // Closing the field may itself bring a blur after Enter; a second commit must find the edit
  // already ended.
  expect(props.onRename).toHaveBeenCalledTimes(1);
  expect(props.onRename).toHaveBeenCalledWith('Yeni Köy');
  expect(field()).toBeNull();
});

it('commits once when the edit button is pressed while editing', () => {
  const { props, editButton, field } = box();
  fireEvent.click(editButton());
  fireEvent.change(field()!, { target: { value: 'Yeni' } });
  // the press keeps the focus in the field, so no blur commits first
  const down = fireEvent.pointerDown(editButton());
  // fireEvent returns false when a handler called preventDefault on the event.
  expect(down).toBe(false);
  // While editing, the same button commits instead of starting an edit.
  fireEvent.click(editButton());
  expect(props.onRename).toHaveBeenCalledTimes(1);
  expect(field()).toBeNull();
});

// Each row has the value typed and the event that ends the edit. Escape drops a real change, while
// the other two do reach the commit, where the name check yields null.
it.each([
  ['Escape', 'Başka', (f: HTMLElement) => fireEvent.keyDown(f, { key: 'Escape' })],
  ['an unchanged name', 'Aylakent', (f: HTMLElement) => fireEvent.keyDown(f, { key: 'Enter' })],
  ['an empty name', '   ', (f: HTMLElement) => fireEvent.blur(f)],
])('sends nothing on %s and shows the current name again', (_, typed, end) => {
  const { props, editButton, field } = box();
  fireEvent.click(editButton());
  fireEvent.change(field()!, { target: { value: typed } });
  end(field()!);
  expect(props.onRename).not.toHaveBeenCalled();
  expect(screen.getByText('★ Aylakent')).toBeTruthy();
  // editing again starts from the current name, not the abandoned one
  fireEvent.click(editButton());
  expect((field() as HTMLInputElement).value).toBe('Aylakent');
});

it('holds the edit button while a rename is under way', () => {
  const { editButton, field } = box({ renaming: true });
  expect(editButton().disabled).toBe(true);
  fireEvent.click(editButton());
  expect(field()).toBeNull();
});

// With 17 and 20 standing, the four links read enabled, disabled, enabled, disabled; editing then
// disables the two that were open.
it('links only to buildings that stand, and to none while the name is edited', () => {
  const { props, editButton, link } = box();
  expect([17, 19, 20, 21].map((t) => link(t).disabled)).toEqual([false, true, false, true]);
  expect(link(17).title).toBe('Pazar Yeri');
  fireEvent.click(link(19));
  expect(props.onQuickLink).not.toHaveBeenCalled();
  fireEvent.click(link(20));
  expect(props.onQuickLink).toHaveBeenCalledWith(20);

  fireEvent.click(editButton());
  expect([17, 19, 20, 21].map((t) => link(t).disabled)).toEqual([true, true, true, true]);
});

// Type 19 has offset 252 with plus and 294 without; the button negates it to shift the icon strip.
it.each([
  [true, 'buttonRoundGreen', '-252px'],
  [false, 'buttonRoundGold', '-294px'],
])('with plus %s the links sit on %s with their own icons', (plus, frame, offset) => {
  const { link } = box({ plus });
  expect(link(19).style.backgroundImage).toContain(frame);
  expect(link(19).style.getPropertyValue('--offset')).toBe(offset);
});
