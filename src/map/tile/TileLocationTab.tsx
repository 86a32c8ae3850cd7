/*
 * Renders the location tab of a tile record. tileLocation decides which sections apply, and the
 * markup then takes names, owner id and the distance figure from the record itself. Resource
 * distribution and bonus share one row of icon cells, and the remaining facts go into a table that
 * appears only when there is an owner or a distance to show.
 */
import { RESOURCE_KEYS } from '../../shell/assets/resourceKeys';
import { resourceIcons } from '../../shell/assets/resourceIcons';
import { text } from '../../shell/i18n/localizer';
import { formatTurkish } from '../../shell/i18n/numberFormat';
import { PlayerLink } from '../../game/links/PlayerLink';
import type { TileRecord } from '../mapRecords';
import { formatBonus, formatDistance, tileLocation } from './tileSheetView';
import styles from './TileLocationTab.module.css';

/**
 * Values are matched to resources by position, so they must come in the order of RESOURCE_KEYS; a
 * list that is too short leaves the last icons without a figure.
 */
function ResourceCells({ values }: { values: readonly string[] }) {
  return (
    <div className={styles.cells}>
      {RESOURCE_KEYS.map((r, i) => (
        <span key={r} className={styles.cell} data-resource={r}>
          <img src={resourceIcons[r]} alt={text(`res_${r}`)} width={20} height={20} />
          <span className="tabular">{values[i]}</span>
        </span>
      ))}
    </div>
  );
}

/** What lies on the tile: its fields or bonus, its owner and how far it is. */
export function TileLocationTab({ tile }: { tile: TileRecord }) {
  // The flags in here gate the rows: tribe, alliance and population need an owner as well as their
  // own value. Population is compared with null, so a village with 0 inhabitants still gets its
  // row. A resource missing from the bonus is formatted as 0 rather than skipped, which keeps all
  // the cells in place. The distance row is switched by where.distance but prints tile.distance.
  const where = tileLocation(tile);
  return (
    <div className={styles.location} data-tile-tab="location">
      {where.noInterest ? <p className={styles.note}>{text('mapTileNoInterest')}</p> : null}
      {where.distribution ? (
        <section>
          <h3 className={styles.label}>{text('mapTileDistribution')}</h3>
          <ResourceCells values={where.distribution.map(String)} />
        </section>
      ) : null}
      {where.bonus ? (
        <section>
          <h3 className={styles.label}>{text('mapTileBonus')}</h3>
          <ResourceCells values={RESOURCE_KEYS.map((r) => formatBonus(where.bonus?.[r] ?? 0))} />
        </section>
      ) : null}
      {where.owner || where.distance ? (
        <table className={styles.facts}>
          <tbody>
            {where.owner && tile.tribeName ? (
              <tr>
                <th scope="row">{text('mapTilePeople')}</th>
                <td>{tile.tribeName}</td>
              </tr>
            ) : null}
            {where.owner && tile.allianceName ? (
              <tr>
                <th scope="row">{text('mapTileAlliance')}</th>
                <td className={styles.strong}>{tile.allianceName}</td>
              </tr>
            ) : null}
            {where.owner ? (
              <tr data-tile-owner={tile.ownerId}>
                <th scope="row">{text('mapTileOwner')}</th>
                <td className={styles.strong}>
                  <PlayerLink uid={tile.ownerId} name={tile.ownerName} />
                </td>
              </tr>
            ) : null}
            {where.owner && where.population !== null ? (
              <tr>
                <th scope="row">{text('mapTilePopulation')}</th>
                <td className="tabular">{formatTurkish(where.population)}</td>
              </tr>
            ) : null}
            {where.distance ? (
              <tr data-tile-distance="">
                <th scope="row">{text('mapTileDistance')}</th>
                <td className="tabular">
                  {formatDistance(tile.distance)} {text('mapTileDistanceUnit')}
                </td>
              </tr>
            ) : null}
          </tbody>
        </table>
      ) : null}
    </div>
  );
}
