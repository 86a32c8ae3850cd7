/*
 * Reads the embassy record and picks the face for it: the member's view or the one for joining and
 * founding. Both faces send through the same sendOrder, so one order at a time leaves the panel,
 * and its outcome is told by a toast. The faces keep their own inputs and learn of success only
 * through the done callback.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { text } from '../../shell/i18n/localizer';
import { showToast } from '../../shell/toast/toastQueue';
import { useSingleFlight } from '../../game/queue/useSingleFlight';
import { PanelReadFailed } from '../../game/panels/PanelReadFailed';
import { buildingQueries, buildingWrites } from '../api';
import type { FunctionPanelProps } from '../functionPanels';
import type { EmbassyAction } from './embassyOrder';
import { EmbassyMemberFace } from './EmbassyMemberFace';
import { EmbassyJoinFace } from './EmbassyJoinFace';
import panel from '../functionPanel.module.css';

/**
 * Keyed by the action of an order, so a new kind of EmbassyAction needs its text here before the
 * lookup in sendOrder compiles.
 */
const DONE_TEXT = {
  create: 'embassyCreated',
  invite: 'embassyInvited',
  leave: 'embassyLeft',
  accept: 'embassyJoined',
  reject: 'embassyRejected',
} as const;

/** Send one embassy order; yields whether the world took it, so that a form clears only then. */
export type SendEmbassyOrder = (order: EmbassyAction, done?: () => void) => void;

/** The alliance as seen from the embassy: its members and invitations, or joining and founding. */
export function EmbassyPanel({ wref, field, busy }: FunctionPanelProps) {
  const qc = useQueryClient();
  const read = useQuery(buildingQueries.embassy(wref, field));
  const { data, isPending } = read;
  // A second order started while one is under way is dropped: two quick taps give one request.
  const [sending, send] = useSingleFlight();

  const sendOrder: SendEmbassyOrder = (order, done) =>
    send(async () => {
      try {
        // A rejected write jumps to the catch, so neither done nor the success toast runs.
        await buildingWrites.embassy(qc, wref, field, order);
        done?.();
        showToast(text(DONE_TEXT[order.action]), 'success');
      } catch {
        // whatever the world's reason, what was typed stays for another try
        showToast(text('toastActionFailed'), 'error');
      }
    });

  // Either a build order of the surrounding view or the panel's own order blocks the buttons.
  const disabled = busy || sending;
  // Cached data win over a failed refetch. The member face needs the alliance itself as well as
  // the flag; without it the join face is shown.
  return (
    <section className={panel.panel} data-embassy-panel="">
      <h3 className={panel.title}>{text('embassyTitle')}</h3>
      {!data ? (
        isPending ? (
          <div className={panel.centre}>
            <div className="spinner" role="progressbar" aria-label={text('loading')} />
          </div>
        ) : (
          <PanelReadFailed onRetry={() => void read.refetch()} busy={read.isFetching} />
        )
      ) : data.inAlliance && data.alliance ? (
        <EmbassyMemberFace
          alliance={data.alliance}
          canInvite={data.canInvite}
          disabled={disabled}
          send={sendOrder}
        />
      ) : (
        <EmbassyJoinFace
          invites={data.invites}
          canCreate={data.canCreate}
          disabled={disabled}
          send={sendOrder}
        />
      )}
    </section>
  );
}
