import coinGold from '../../assets/coin_gold.svg';
import { text } from '../../shell/i18n/localizer';
import styles from './GoldSign.module.css';

/**
 * The gold coin as a picture of our own, sized to the text around it: the sign
 * character has no glyph in many phones' fonts and would draw as an empty box.
 */
export function GoldSign() {
  return <img className={styles.sign} src={coinGold} alt={text('gameGold')} draggable={false} />;
}
