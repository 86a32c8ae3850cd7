/**
 * Draws the named icon as inline SVG, with shapes and colours written out here instead of loaded
 * from image files. The name is checked against each shape in turn, so one svg wrapper serves them
 * all. Both coins share a branch with two rings and differ in colours, and the gold one also
 * carries a letter. The svg is hidden from assistive technology, so its meaning has to come from
 * text beside it.
 */
export type LobbyIconName = 'lightning' | 'person' | 'people' | 'goldCoin' | 'silverCoin';

interface Props {
  /**
   * A name added to the union without a branch below still compiles, but draws an empty svg.
   */
  name: LobbyIconName;
  /**
   * Sets both width and height. The shapes keep their 16-unit coordinates and are scaled: at the
   * default 14, one unit is 0.875 pixels.
   */
  size?: number;
}

/** The small drawn icons of the lobby screens' chips and mini-stats. */
export function LobbyIcon({ name, size = 14 }: Props) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      {name === 'lightning' ? (
        <path
          d="M9.6 1 3.4 9.1h4L6.2 15l6.4-8.6H8.5L9.6 1Z"
          fill="#f2c14e"
          stroke="#7a5410"
          strokeWidth="0.9"
          strokeLinejoin="round"
        />
      ) : null}
      {name === 'person' ? (
        <g fill="#e8d3a3">
          <circle cx="8" cy="4.6" r="3" />
          <path d="M2.4 15c0-3.4 2.5-5.6 5.6-5.6s5.6 2.2 5.6 5.6Z" />
        </g>
      ) : null}
      {name === 'people' ? (
        <g fill="#e8d3a3">
          <circle cx="10.6" cy="4.4" r="2.4" opacity="0.7" />
          <path d="M7.4 14c.2-2.9 1.6-5 4.3-5S15.8 11 16 14Z" opacity="0.7" />
          <circle cx="5.6" cy="5" r="2.8" />
          <path d="M0.6 15c0-3.2 2.1-5.3 5-5.3s5 2.1 5 5.3Z" />
        </g>
      ) : null}
      {name === 'goldCoin' || name === 'silverCoin' ? (
        <g>
          <circle
            cx="8"
            cy="8"
            r="7"
            fill={name === 'goldCoin' ? '#e9b437' : '#c9ccd1'}
            stroke={name === 'goldCoin' ? '#7a5410' : '#5d636b'}
            strokeWidth="1"
          />
          <circle
            cx="8"
            cy="8"
            r="5.1"
            fill="none"
            stroke={name === 'goldCoin' ? '#fbe08a' : '#f1f2f4'}
            strokeWidth="0.8"
            opacity="0.85"
          />
          {name === 'goldCoin' ? (
            <text
              x="8"
              y="11.1"
              textAnchor="middle"
              fontFamily="Georgia, serif"
              fontWeight="900"
              fontSize="8.4"
              fill="#6b4708"
            >
              M
            </text>
          ) : null}
        </g>
      ) : null}
    </svg>
  );
}
