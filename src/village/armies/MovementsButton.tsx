import { memo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { text, useLanguage } from '../../shell/i18n/localizer';
import { buildingQueries } from '../../buildings/api';
import { useHomecomingFly } from './useHomecomingFly';
import { useWhenIdle } from '../../shell/time/useWhenIdle';
import styles from './MovementsButton.module.css';

interface Props {
  wref: number;
  icon: string;
  onOpen: () => void;
}

/**
 * The way to the movements panel. It stands while the screen is open and keeps
 * the village's movements read, so the panel opens on a fresh list, and greets the
 * troops that come home with their bounty.
 */
export const MovementsButton = memo(function MovementsButton({ wref, icon, onOpen }: Props) {
  useLanguage();
  const idle = useWhenIdle();
  // kept polled, never read here: no answer draws the button again
  useQuery({
    ...buildingQueries.movements(wref),
    enabled: idle && wref > 0,
    notifyOnChangeProps: [],
  });
  useHomecomingFly(wref, idle);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={text('mvOpen')}
      title={text('mvOpen')}
      onClick={onOpen}
    >
      <img src={icon} alt="" draggable={false} />
    </button>
  );
});
