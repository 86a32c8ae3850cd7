import { text } from '../../shell/i18n/localizer';
import { GameButton, type GameButtonVariant } from '../../shell/widgets/GameButton';

/** The form's send button: "Loading..." while an action runs, disabled then or while unready. */
export function SendButton({
  busy,
  ready = true,
  label,
  variant = 'green',
}: {
  busy: boolean;
  ready?: boolean;
  label?: string;
  variant?: GameButtonVariant;
}) {
  return (
    <GameButton
      type="submit"
      variant={variant}
      label={label ?? text(busy ? 'loading' : 'setSave')}
      disabled={busy || !ready}
    />
  );
}
