/*
 * Hands a report body to the layout for its kind. The switch on kind narrows the union, so each
 * layout receives just its own shape; ReportRead draws this only when the report has a body.
 */
import type { ReportBody as Body } from './reportRecords';
import { ReportBattle } from './ReportBattle';
import { ReportReinforcement } from './ReportReinforcement';
import { ReportAdventure } from './ReportAdventure';
import { ReportTrade } from './ReportTrade';

/** A report's body, laid out by its kind. */
export function ReportBody({ body }: { body: Body }) {
  switch (body.kind) {
    case 'battle':
      return <ReportBattle battle={body} />;
    case 'reinforcement':
      return <ReportReinforcement reinforcement={body} />;
    case 'adventure':
      return <ReportAdventure adventure={body} />;
    case 'trade':
      return <ReportTrade trade={body} />;
  }
}
