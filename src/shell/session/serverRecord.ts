/** A world as the lobby lists it; kept whole, only these fields are read by the shell. */
export interface ServerRecord {
  id?: string | number;
  name?: string;
  api_base?: string;
  world_url?: string;
  [field: string]: unknown;
}

/** The identity of a world in the last-village map: its API base, else its id. */
export function worldKey(server: ServerRecord): string {
  if (typeof server.api_base === 'string' && server.api_base) return server.api_base;
  return `id:${String(server.id ?? '')}`;
}
