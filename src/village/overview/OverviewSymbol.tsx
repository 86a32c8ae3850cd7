/** The small line symbols of the overview, drawn here so they look alike on every phone. */
export type OverviewSymbolName = 'folder' | 'swords' | 'eye';

/**
 * Coordinates are in the 20 by 20 view box. The folder and the eye are closed shapes to fill, the
 * swords open lines to stroke.
 */
const PATHS: Record<OverviewSymbolName, string> = {
  folder:
    'M2 5.5A1.5 1.5 0 0 1 3.5 4H8l2 2h6.5A1.5 1.5 0 0 1 18 7.5v7a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 2 14.5Z',
  swords:
    'M3.5 3.5 14 14M11 15.5l4.5-4.5M14.5 14.5 17 17M16.5 3.5 6 14M4.5 11 9 15.5M5.5 14.5 3 17',
  eye: 'M1.5 10S4.8 4 10 4s8.5 6 8.5 6-3.3 6-8.5 6S1.5 10 1.5 10Zm8.5 3a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z',
};

/**
 * Only the swords get a stroke width, 1.7, and no fill; the others are filled with a stroke of 0.
 * The even-odd rule leaves the eye's inner circle open as a ring. Colour follows the surrounding
 * text.
 */
export function OverviewSymbol({
  name,
  className,
}: {
  name: OverviewSymbolName;
  className?: string;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 20 20"
      width="16"
      height="16"
      aria-hidden="true"
      fill={name === 'swords' ? 'none' : 'currentColor'}
      stroke="currentColor"
      strokeWidth={name === 'swords' ? 1.7 : 0}
      strokeLinecap="round"
      strokeLinejoin="round"
      fillRule="evenodd"
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
