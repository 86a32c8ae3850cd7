/** The worlds this lobby lists. World 2 is listed without an API base on purpose. */
export interface WorldConfig {
  id: number;
  name: string;
  speed: number;
  version?: string;
  listApiBase: boolean;
  /** the land of the world grows from this number */
  mapSeed: number;
}

export const WORLDS: readonly WorldConfig[] = [
  { id: 1, name: 'Karaorman', speed: 3, version: 'M4.4', listApiBase: true, mapSeed: 110867 },
  { id: 2, name: 'Tuzgölü', speed: 1, listApiBase: false, mapSeed: 15840 },
];

export const worldConfig = (id: number) => WORLDS.find((w) => w.id === id);

export const DEFAULT_GPACK = 'gpack/m4.4-duskveil/';
