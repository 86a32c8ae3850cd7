import { useServerAssets } from '../assets/useServerAssets';
import { cssUrl } from '../assets/cssUrl';

export type SpriteResource = 'wood' | 'clay' | 'iron' | 'crop' | 'population';

/** Where each 16 px icon starts in the world's resource strip (18 px wide). */
const OFFSETS: Record<SpriteResource, number> = {
  wood: 0,
  clay: 26,
  iron: 52,
  crop: 78,
  population: 104,
};

export interface ResourceSpriteIconProps {
  kind: SpriteResource;
  size?: number;
  title?: string;
}

/** One icon cut from the world's resource sprite; an empty box when it has no address. */
export function ResourceSpriteIcon({ kind, size = 20, title }: ResourceSpriteIconProps) {
  const sprite = useServerAssets().resourceSprite();
  const k = size / 16;
  return (
    <span
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      title={title}
      data-sprite-resource={kind}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        verticalAlign: 'middle',
        ...(sprite
          ? {
              backgroundImage: cssUrl(sprite),
              backgroundRepeat: 'no-repeat',
              backgroundSize: `${18 * k}px auto`,
              backgroundPosition: `0 ${-OFFSETS[kind] * k}px`,
            }
          : {}),
      }}
    />
  );
}
