import { Fragment } from 'react';
import { GoldSign } from './GoldSign';

/** The gold sign as the texts write it; each one is drawn as the coin picture. */
const GOLD_SIGN = 'ⓜ';

/** A text in which every gold sign is drawn as the coin, never as a font's glyph. */
export function GoldSignText({ children }: { children: string }) {
  const parts = children.split(GOLD_SIGN);
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <GoldSign />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
