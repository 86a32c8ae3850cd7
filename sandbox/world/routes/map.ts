import { refuse } from '../../core/envelope';
import { int, intText, text } from '../../core/input';
import type { WorldRouter } from '../api';
import { MAP_MAX, MAP_MIN } from '../map';
import { marksRecord, tileRecord, villageMarkers } from '../views/map';

const coord = (v: unknown, name: string) => intText(v, name, { min: MAP_MIN, max: MAP_MAX });

/** A player keeps this many flags; one per tile, a new one on a flagged tile replaces it. */
export const MAX_MARKS = 100;
export const MARK_NOTE_MAX = 30;

/** The four colours the map draws; any other plain word is kept and drawn red. */
const COLOR = /^[a-z]{1,20}$/;

export function mapRoutes(api: WorldRouter): void {
  api.get('/map/villages', (r) => {
    const range = {
      x0: coord(r.query.x0, 'x0'),
      y0: coord(r.query.y0, 'y0'),
      x1: coord(r.query.x1, 'x1'),
      y1: coord(r.query.y1, 'y1'),
    };
    // the client splits a range at the world's edge; one that runs backwards is a mistake
    if (range.x0 > range.x1 || range.y0 > range.y1) refuse(400, 'invalid_range');
    return { villages: villageMarkers(r.seen, range) };
  });

  api.get('/map/marks', (r) => marksRecord(r.player));

  api.post('/map/marks', (r) => {
    const x = int(r.body.x, 'x', { min: MAP_MIN, max: MAP_MAX });
    const y = int(r.body.y, 'y', { min: MAP_MIN, max: MAP_MAX });
    const color = text(r.body.color, 'color', { max: 20 });
    if (!COLOR.test(color)) refuse(400, 'invalid_color');
    const note = text(r.body.note ?? '', 'note', { max: 200 })
      .replace(/[\p{Cc}\p{Cf}]/gu, '')
      .replace(/\s+/g, ' ')
      .trim();
    if ([...note].length > MARK_NOTE_MAX) refuse(400, 'invalid_note');
    const p = r.player;
    const same = p.marks.find((m) => m.x === x && m.y === y);
    if (same) {
      same.color = color;
      same.note = note;
    } else {
      if (p.marks.length >= MAX_MARKS) refuse(409, 'too_many_marks');
      p.marks.push({ id: r.world.nextId++, x, y, color, note });
    }
    return marksRecord(p);
  });

  api.del('/map/marks/:id', (r) => {
    const id = intText(r.params.id, 'id', { min: 1 });
    const p = r.player;
    if (!p.marks.some((m) => m.id === id)) refuse(404, 'unknown_mark');
    p.marks = p.marks.filter((m) => m.id !== id);
    return marksRecord(p);
  });

  api.get('/map/tile', (r) => {
    const x = coord(r.query.x, 'x');
    const y = coord(r.query.y, 'y');
    const from = r.query.from === undefined ? undefined : intText(r.query.from, 'from', { min: 1 });
    return tileRecord(r.seen, r.cfg.mapSeed, r.player, x, y, from, r.lang, r.ctx);
  });
}
