import { Router } from '../../../common/config/router';
import { MenuItem } from '../../../components/lib/menu_item';
import type { SiteModel } from '../../../model/site/site';

/** The six settings of a site, each opening its page with the values of this site. */
function settingRows(site: SiteModel): { title: string; open: () => Promise<unknown> }[] {
  const { id } = site;
  return [
    { title: '商品词', open: () => Router.push(Router.siteCommodityWords, id) },
    { title: '否定词', open: () => Router.push(Router.siteNegativeWords, id) },
    { title: '日消费', open: () => Router.push(Router.siteDailyConsumption, { id, m: site.budget, 'min-m': site.minBudget }) },
    { title: '设备', open: () => Router.push(Router.siteDevice, { id, device: site.device }) },
    { title: '区域', open: () => Router.push(Router.siteArea, { id, area: site.area }) },
    { title: '时段', open: () => Router.push(Router.siteTime, { id, time: site.time }) },
  ];
}

/** One site's card: its name over the rows of its settings pages. */
export function SiteItem({ site }: { site: SiteModel }) {
  return (
    <section className="velmora-site-card" aria-label={site.name}>
      <div className="velmora-site-card-name">{site.name}</div>
      <div className="velmora-site-card-rows">
        {settingRows(site).map(({ title, open }) => (
          <MenuItem
            key={title}
            showArrow={false}
            title={<span className="velmora-menu-title velmora-site-card-row">{title}</span>}
            // Nothing comes back from a settings page: its change goes to the service as a request.
            onPressed={() => void open()}
          />
        ))}
      </div>
    </section>
  );
}
