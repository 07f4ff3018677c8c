import type { HomeSiteKeywordModel } from '../../../model/site/home_keyword';
import type { HomeSiteModel } from '../../../model/site/home_site';
import type { JsonNumber } from '../../../utils/json';

/** A figure as the service wrote it, digit for digit; a missing one shows as a dash. */
function figure(value: number | JsonNumber | undefined): string {
  if (value === undefined) return '--';
  return typeof value === 'number' ? String(value) : value.value;
}

const COLUMNS: { caption: string; unit: string; value: (keyword: HomeSiteKeywordModel) => number | JsonNumber | undefined }[] = [
  { caption: '展示量', unit: '次', value: (keyword) => keyword.presentCount },
  { caption: '点击量', unit: '次', value: (keyword) => keyword.clickCount },
  { caption: '平均费用', unit: '元', value: (keyword) => keyword.averagePrice },
  { caption: '日总费用', unit: '元', value: (keyword) => keyword.dayConsume },
];

/** One keyword's day: its name, then impressions, clicks, average cost and the day's total. */
function KeywordItemWidget({ keyword }: { keyword: HomeSiteKeywordModel }) {
  return (
    <div className="velmora-keyword-item">
      <div className="velmora-keyword-title">
        <span>关键词:</span>
        <span className="velmora-keyword-name">{keyword.name}</span>
      </div>
      <div className="velmora-keyword-figures">
        {COLUMNS.map(({ caption, unit, value }) => (
          <div key={caption} className="velmora-keyword-figure">
            <div className="velmora-keyword-value">
              {figure(value(keyword))}
              {unit}
            </div>
            <div className="velmora-keyword-caption">{caption}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One site's card: its name over its keywords' blocks. */
export function SiteItemWidget({ site }: { site: HomeSiteModel }) {
  return (
    <section className="velmora-site-item" aria-label={site.name}>
      <div className="velmora-site-name">{site.name}</div>
      <div className="velmora-site-divider" />
      {site.keywords.map((keyword, index) => (
        <KeywordItemWidget key={index} keyword={keyword} />
      ))}
    </section>
  );
}
