import { useLayoutEffect, useRef } from 'react';
import { sanitizeServerMarkup } from '../serverMarkup';

interface Props {
  markup: string;
  /** picture paths of the markup are on this world */
  worldUrl: string | null | undefined;
  className?: string;
}

/**
 * Markup from the world, shown as formatted text: the cleaned nodes are put in
 * place directly, never handed to the page as a string to parse.
 */
export function ServerMarkup({ markup, worldUrl, className }: Props) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizeServerMarkup(markup, worldUrl));
  }, [markup, worldUrl]);
  return <div ref={box} className={className} data-server-markup="" />;
}
