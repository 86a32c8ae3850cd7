import { text } from '../../shell/i18n/localizer';
import { GameButton } from '../../shell/widgets/GameButton';
import { BuildTime } from './BuildTime';
import { RefusalTap } from './RefusalTap';

interface Props {
  disabled: boolean;
  gold: number;
  time: string | null;
  onPress: () => void;
}

/** The gray order button that hands the job to the master builder for one gold. */
export function MasterBuilderButton({ disabled, gold, time, onPress }: Props) {
  return (
    <>
      {/* without gold a tap says why instead of doing nothing */}
      <RefusalTap label={text('masterBuild')} onRefusedTap={disabled && gold < 1 ? onPress : null}>
        <GameButton
          variant="gray"
          size="sm"
          nowrap
          label={text('masterBuild')}
          cost="1"
          disabled={disabled}
          onClick={onPress}
        />
      </RefusalTap>
      <BuildTime time={time} tone="gold" />
    </>
  );
}
