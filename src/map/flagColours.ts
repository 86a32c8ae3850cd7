/** The four flag colours, in the order the flag form offers them. */
export const FLAG_COLOURS = {
  red: '#c0392b',
  blue: '#2e86de',
  green: '#27ae60',
  yellow: '#f1c40f',
} as const;

export type FlagColour = keyof typeof FLAG_COLOURS;
export const FLAG_COLOUR_NAMES = Object.keys(FLAG_COLOURS) as FlagColour[];

/** A mark's colour on screen; a name the client does not know is drawn red. */
export function flagHex(color: string): string {
  return Object.hasOwn(FLAG_COLOURS, color) ? FLAG_COLOURS[color as FlagColour] : FLAG_COLOURS.red;
}
