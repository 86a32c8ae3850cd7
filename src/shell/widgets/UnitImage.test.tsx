/*
 * Checks which picture a unit gets and how the sprite strip is scaled and shifted to show it. Each
 * case puts a session and a player record in place, renders its component and reads the result
 * from attributes and inline styles. Offsets follow from a cell of 19 by 16 pixels, times the
 * scale, times the unit's index.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { sessionStore } from '../session/sessionStore';
import { meQueries } from '../player/api';
import { UnitImage } from './UnitImage';
import { UnitIcon } from './UnitIcon';
import { ResourceSpriteIcon } from './ResourceSpriteIcon';
import { serverRecord } from '../../test/records';

function world(children: ReactNode) {
  sessionStore.setSession(serverRecord({ id: 1, world_url: 'https://w/' }), 't', null);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(meQueries.all(), { user: { gpack: 'gp/' } });
  return render(<QueryClientProvider client={client}>{children}</QueryClientProvider>);
}

const shown = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-unit-image]')!;

describe('UnitImage', () => {
  it('shows the troop prize picture where the wheel has one', () => {
    const { container } = world(<UnitImage tribe={2} position={3} />);
    expect(shown(container).dataset.unitImage).toBe('prize');
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'https://w/gp/img/wheelOfFortune/prizes/troop_3_tribe_2.png',
    );
  });

  // At size 19 the scale is 1, so position 7, which is index 6, sits at -6 × 19 = -114. Tribe 7
  // has no sprite and position 11 gives an index outside the strip, so both leave the box without
  // a child.
  it.each([
    ['unit 7', 1, 7, 'sprite', '-114px 0px'],
    ['tribe 4', 4, 2, 'sprite', '-19px 0px'],
    ['tribe 7', 7, 2, 'empty', null],
    ['position 11', 4, 11, 'empty', null],
  ])('falls back for %s', (_n, tribe, position, kind, offset) => {
    const { container } = world(<UnitImage tribe={tribe} position={position} size={19} />);
    expect(shown(container).dataset.unitImage).toBe(kind);
    const cell = shown(container).firstElementChild as HTMLElement | null;
    expect(cell?.style.backgroundPosition ?? null).toBe(offset);
  });

  it('falls back to the sprite when the prize picture fails to load', () => {
    const { container } = world(<UnitImage tribe={1} position={1} />);
    fireEvent.error(container.querySelector('img')!);
    expect(shown(container).dataset.unitImage).toBe('sprite');
  });

  // The scale is 42 / 19, about 2.21, which turns 16 pixels of height into 35.37; position 10 is
  // index 9.
  it('scales the sprite to the square: 42 px gives cells of 42 by 35.4', () => {
    const { container } = world(<UnitImage tribe={5} position={10} />);
    const cell = shown(container).firstElementChild as HTMLElement;
    expect(parseFloat(cell.style.width)).toBeCloseTo(42, 5);
    expect(parseFloat(cell.style.height)).toBeCloseTo(35.37, 1);
    expect(parseFloat(cell.style.backgroundPosition)).toBeCloseTo(-9 * 42, 5);
  });
});

describe('UnitIcon and ResourceSpriteIcon', () => {
  // Here size is the height: 32 / 16 doubles the cell to 38 wide, and position 2, counted from 0,
  // starts at -2 × 38 = -76.
  it('a unit icon of 32 px is twice the 19 × 16 cell; none for tribe 7', () => {
    const { container } = world(
      <>
        <UnitIcon tribe={3} position={2} size={32} />
        <UnitIcon tribe={7} position={2} />
      </>,
    );
    const icons = container.querySelectorAll<HTMLElement>('[data-unit]');
    expect(icons).toHaveLength(1);
    expect(icons[0]!.style.width).toBe('38px');
    expect(icons[0]!.style.backgroundPosition).toBe('-76px 0px');
    expect(icons[0]!.style.backgroundImage).toContain('v3_gauls2.gif');
  });

  // Iron and population reach -104 by different routes: iron is drawn at scale 32 / 16 = 2, so its
  // row starts 52 pixels down the sheet, while population is at scale 1.
  it.each([
    ['wood', 20, '0px 0px'],
    ['iron', 32, '0px -104px'],
    ['population', 16, '0px -104px'],
  ] as const)('resource sprite %s at %i px', (kind, size, position) => {
    const { container } = world(<ResourceSpriteIcon kind={kind} size={size} />);
    const icon = container.querySelector<HTMLElement>('[data-sprite-resource]')!;
    expect(icon.style.backgroundPosition).toBe(position);
    expect(parseFloat(icon.style.backgroundSize)).toBe((18 * size) / 16);
  });
});
