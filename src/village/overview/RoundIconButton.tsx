import type { CSSProperties } from 'react';
import styles from './RoundIconButton.module.css';

interface Props {
  /** the round frame picture */
  frame: string | null;
  /** the button icon strip and the icon's vertical offset in it */
  icons: string | null;
  offset: number;
  title: string;
  disabled: boolean;
  onPress: () => void;
  /** a press that must not take the focus from a field being edited */
  keepFocus?: boolean;
  name?: string;
}

/** A 32-square round button of the world's pictures with one icon of the strip on it. */
export function RoundIconButton({
  frame,
  icons,
  offset,
  title,
  disabled,
  onPress,
  keepFocus = false,
  name,
}: Props) {
  const style = {
    backgroundImage: frame ? `url("${frame}")` : undefined,
    '--icons': icons ? `url("${icons}")` : 'none',
    '--offset': `${-offset}px`,
  } as CSSProperties;
  const hold = keepFocus ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      title={title}
      aria-label={title}
      disabled={disabled}
      data-overview-button={name}
      onPointerDown={hold}
      onMouseDown={hold}
      onClick={disabled ? undefined : onPress}
    />
  );
}
