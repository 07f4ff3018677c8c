/*
 * Turns a work order's region change into a two-column table. The province list is loaded first,
 * regionRows then combines it with the order's regions, and each resulting row becomes a province
 * chip beside its city chips. Until the list arrives a spinner stands in, and if loading fails the
 * unreadable-content notice does.
 */
import type { ReactNode } from 'react';
import { loadProvinceCities } from '../../../model/site/province_cities';
import type { RegionsContent } from '../../../model/site/work_order_content';
import { PageSpinner } from '../../../components/lib/page_spinner';
import { usePending } from '../../../utils/use_pending';
import { regionRows, type RegionRow } from './region_rows';
import { UnreadableContent } from './unreadable_content';

function Chip({ text }: { text: string }) {
  return <span className="velmora-area-chip">{text}</span>;
}

/**
 * A row's cities are either the word 'all', shown as plain 全部, or a list with one chip per city.
 * Index keys keep two equal names from clashing.
 */
function Row({ row }: { row: RegionRow }) {
  return (
    <div className="velmora-area-row">
      <div className="velmora-area-cell">
        <Chip text={row.province} />
      </div>
      <span className="velmora-area-divider" />
      <div className="velmora-area-cell">
        {row.cities === 'all' ? <span>全部</span> : row.cities.map((city, index) => <Chip key={index} text={city} />)}
      </div>
    </div>
  );
}

/**
 * A region change (type 2): a table of the provinces and their cities. It needs the
 * province-and-city list to tell a whole province, so it waits for that list.
 */
export function Area({ content }: { content: RegionsContent }) {
  // The loader is passed as a module-level function, so its identity stays the same between
  // renders.
  const provinces = usePending(loadProvinceCities);
  let body: ReactNode;
  switch (provinces.status) {
    case 'pending':
      body = <PageSpinner />;
      break;
    case 'failed':
      body = <UnreadableContent />;
      break;
    case 'done':
      body = (
        <div className="velmora-area-table">
          <div className="velmora-area-head">
            <span>省</span>
            <span>市</span>
          </div>
          {regionRows(content.regions, provinces.value).map((row, index) => (
            <Row key={index} row={row} />
          ))}
        </div>
      );
  }
  return <div className="velmora-area">{body}</div>;
}
