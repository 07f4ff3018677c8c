/*
 * Holds the advertiser's sites, their keywords and the work orders filed about them, and serves
 * the routes that read or change these. `seed` fills `state.sites` first, because the seeded work
 * orders take names and ids from those sites. The three changing routes check the request, then go
 * through `fileWorkOrder`, which puts a new order at the head of `state.workOrders`. Deleting a
 * negative word or changing a price also alters the site at once, while an edit only files its
 * content. `serviceTime` also dates records in the service and payment areas.
 */
import { raw } from '../json.mjs';
import { expired, ok, refused, signedIn } from '../answers.mjs';
import { localDateTime } from '../clock.mjs';

/** The service's wall time the way it writes it ("2024-05-07 09:05:03", no zone), some minutes before `now`. */
export function serviceTime(now, minutesAgo = 0) {
  // Works on the instant and formats afterwards, so crossing midnight or a month's end needs no
  // extra care: 90 minutes before "2024-05-07 00:30:00" is "2024-05-06 23:00:00".
  return localDateTime(new Date(now.getTime() - minutesAgo * 60_000)).replace('T', ' ');
}

/** Names the service gives its work orders, by type; every type from 5 on is a negative-word deletion. */
const ORDER_NAMES = ['日消费额度调整', '展示设备调整', '投放区域调整', '投放时段调整', '关键词价格调整', '否定词删除'];
/**
 * The cap at 5 keeps later types inside the table: type 7 reads entry 5, the negative-word name.
 */
const orderName = (type, site) => `${site.productName}-${ORDER_NAMES[Math.min(type, 5)]}`;

/**
 * JSON text of seven one-member objects, one per period in order, each true when its index is in
 * `on`. `slots([2, 3])` marks 09:00-12:00 and 12:00-14:00 true and the other five false.
 */
const slots = (on) =>
  JSON.stringify(
    ['00:00-06:00', '06:00-09:00', '09:00-12:00', '12:00-14:00', '14:00-18:00', '18:00-21:00', '21:00-24:00'].map((label, i) => ({
      [label]: on.includes(i),
    })),
  );

/**
 * Keywords are written as short tuples and turned into objects at the end. Each call returns new
 * objects, which matters because the handlers splice `thinkKeywords` and overwrite prices. The
 * sites differ on purpose in their empty forms: `area` is '' on one and null on another, `time` is
 * null or '[]', and one budget is null.
 */
function seededSites() {
  return [
    {
      productId: 'P20240301',
      productName: '星河科技官网',
      mark: '主站',
      budget: '300',
      device: 2,
      area: '',
      minBudget: '50',
      time: slots([1, 2, 3, 4, 5]),
      mainKeywords: [
        ['K1001', '智能门锁', '3.50'],
        ['K1002', '指纹锁', '2.80'],
        ['K1003', '家用摄像头', '3.0'],
        ['K1004', '扫地机器人', '5'],
      ],
      thinkKeywords: [
        ['N1001', '免费'],
        ['N1002', '二手'],
        ['N1003', '维修教程'],
      ],
    },
    {
      productId: 'P20240302',
      productName: '星河智能家居商城',
      mark: '商城',
      budget: '150.50',
      device: 1,
      area: JSON.stringify({ 广东省: ['广州市', '深圳市', '佛山市'], 浙江省: ['杭州市'] }),
      minBudget: '100',
      time: slots([2, 3, 4, 5, 6]),
      mainKeywords: [
        ['K2001', '智能音箱', '4.20'],
        ['K2002', '智能窗帘', '3.60'],
        ['K2003', '全屋智能', '8.00'],
      ],
      thinkKeywords: [
        ['N2001', '招聘'],
        ['N2002', '拆机'],
      ],
    },
    {
      productId: 'P20240303',
      productName: '星河企业服务平台',
      mark: '',
      budget: '80',
      device: 0,
      area: JSON.stringify({ 北京市: [], 上海市: [] }),
      minBudget: '30',
      time: null,
      mainKeywords: [
        ['K3001', '企业建站', '6.50'],
        ['K3002', '商标注册', '7'],
      ],
      thinkKeywords: [],
    },
    {
      productId: 'P20240304',
      productName: '星河教育在线',
      mark: '新站',
      budget: null,
      device: 2,
      area: null,
      minBudget: '50',
      time: '[]',
      mainKeywords: [],
      thinkKeywords: [['N4001', '破解版']],
    },
  ].map((site) => ({
    ...site,
    mainKeywords: site.mainKeywords.map(([keywordId, keyword, price]) => ({ keywordId, keyword, price })),
    thinkKeywords: site.thinkKeywords.map(([keywordId, keyword]) => ({ keywordId, keyword })),
  }));
}

/** Content texts as the app (types 0 to 3) and the service (4 and up) write them. */
const SEEDED_CONTENTS = [
  ['{"budget":300}', '{"budget":200}', '{"budget":120}'],
  ['{"device":2}', '{"device":0}', '{"device":-1}'],
  ['', JSON.stringify({ 广东省: ['广州市', '深圳市'] }), JSON.stringify({ 北京市: [], 江苏省: ['南京市', '苏州市'] })],
  [slots([1, 2, 3]), slots([0, 1, 2, 3, 4, 5, 6]), '[]'],
  ['{"keyword":"智能门锁","newPrice":4.5}', '{"keyword":"智能音箱","newPrice":5}', '{"keyword":"企业建站","newPrice":7.20}'],
  ['{"keyword":"免费"}', '{"keyword":"招聘"}', '{"keyword":"盗版"}'],
];

/** Every type in every state (0 and 3 in progress, 1 done, 2 refused, null unknown), newest first. */
function seededWorkOrders(sites, now) {
  // Matched by position with the three contents of a type, so the first content is in progress,
  // the second done and the third refused.
  const states = [0, 1, 2];
  const orders = [];
  let age = 0;
  SEEDED_CONTENTS.forEach((contents, type) => {
    contents.forEach((dataJson, i) => {
      // Wraps round the sites: type 3 with `i` 2 gives 5 % 4, the second site.
      const site = sites[(type + i) % sites.length];
      age += 1;
      // `age` runs from 1 to 18 across all types, so each order is older than the one before: the
      // first lies 1380 minutes back, the last 18 * 1380 + 74 = 24914.
      orders.push({ type, state: states[i], site, dataJson, minutesAgo: age * 1380 + i * 37 });
    });
  });
  // These fall outside the regular grid: state 3, an unknown state and a type above 5. At 95
  // minutes the first becomes the newest order of all, and the other two become the oldest.
  const extra = [
    { type: 0, state: 3, site: sites[1], dataJson: '{"budget":180}', minutesAgo: 95 },
    { type: 3, state: null, site: sites[0], dataJson: slots([2, 3]), minutesAgo: 40000 },
    { type: 7, state: 1, site: sites[2], dataJson: '{"keyword":"代办"}', minutesAgo: 52000 },
  ];
  // Sorting has to come before numbering, since ids count down from WO100200 by position. The 21
  // orders end at WO100180, so a higher id means a newer order.
  return [...orders, ...extra]
    .sort((a, b) => a.minutesAgo - b.minutesAgo)
    .map(({ type, state, site, dataJson, minutesAgo }, i) => ({
      orderId: `WO${String(100200 - i)}`,
      orderName: orderName(type, site),
      productId: site.productId,
      type,
      state,
      createTime: serviceTime(now, minutesAgo),
      dataJson,
    }));
}

export function seed(state) {
  state.sites = seededSites();
  state.workOrders = seededWorkOrders(state.sites, state.clock.now());
  // One above the highest seeded id, so filed orders carry on the sequence without a duplicate.
  state.nextWorkOrder = 100201;
}

/**
 * Amounts go through `raw` from their stored text, so "150.50" keeps its last zero. A null budget
 * stays null, and `area` and `time` leave as the JSON text they are stored as.
 */
const siteData = (site) => ({
  productId: site.productId,
  productName: site.productName,
  mark: site.mark,
  budget: site.budget === null ? null : raw(site.budget),
  device: site.device,
  area: site.area,
  minBudget: raw(site.minBudget),
  time: site.time,
});

/**
 * Takes the site and list type first and returns the mapper for `map`. Negative words carry no
 * price, so theirs is answered as null.
 */
const keywordData = (site, keywordsType) => (word) => ({
  productId: site.productId,
  productName: site.productName,
  keywordId: word.keywordId,
  keyword: word.keyword,
  keywordsPrice: word.price === undefined ? null : raw(word.price),
  keywordsType,
});

const workOrderRow = ({ orderId, orderName, type, state, createTime }) => ({ orderId, orderName, type, state, createTime });

const text = (value) => typeof value === 'string' && value !== '';
const positiveInteger = (value) => /^[1-9]\d*$/.test(value);

/**
 * Expects a site and type the caller has already checked. The content is stored untouched, and
 * adding at the front keeps the list newest first, which paging relies on.
 */
function fileWorkOrder(state, site, type, dataJson) {
  const order = {
    orderId: `WO${state.nextWorkOrder++}`,
    orderName: orderName(type, site),
    productId: site.productId,
    type,
    state: 0,
    createTime: serviceTime(state.clock.now()),
    dataJson,
  };
  state.workOrders.unshift(order);
  return order;
}

export function register(api, state) {
  const site = (productId) => state.sites.find((s) => s.productId === productId);

  api.get('/velmora/api/v1/product/list', ({ headers }) => {
    if (!signedIn(state, headers)) return expired();
    return ok(state.sites.map(siteData));
  });

  api.get('/velmora/api/v1/product/keywords/:id', ({ headers, params }) => {
    if (!signedIn(state, headers)) return expired();
    const found = site(params.id);
    if (!found) return refused(1, '站点不存在');
    // A site without one of the lists leaves its key out of the answer.
    return ok({
      mainKeywords: found.mainKeywords?.map(keywordData(found, 1)),
      thinkKeywords: found.thinkKeywords?.map(keywordData(found, 2)),
    });
  });

  // Deleting a negative word: the service files a work order for it and drops the word.
  api.delete('/velmora/api/v1/product/keyword', ({ headers, body }) => {
    if (!signedIn(state, headers)) return expired();
    if (!text(body?.productId) || !text(body?.productName) || !text(body?.keyword)) return refused(1, '参数错误');
    const found = site(body.productId);
    if (!found) return refused(1, '站点不存在');
    // A site without the list searches an empty one and is refused below, so the splice runs only
    // where `thinkKeywords` exists.
    const index = (found.thinkKeywords ?? []).findIndex((word) => word.keyword === body.keyword);
    if (index < 0) return refused(1, '否定词不存在');
    found.thinkKeywords.splice(index, 1);
    fileWorkOrder(state, found, 5, JSON.stringify({ keyword: body.keyword }));
    return ok(null, '删除申请已提交');
  });

  api.put('/velmora/api/v1/product/keyword/price', ({ headers, body }) => {
    if (!signedIn(state, headers)) return expired();
    const found = site(body?.productId);
    // A missing body, an unknown site and an unknown keyword all end as an undefined `word`, so
    // past the next check `body` and `found` are certain to exist.
    const word = found?.mainKeywords?.find((w) => w.keywordId === body?.keywordId);
    if (!word) return refused(1, '关键词不存在');
    if (typeof body.oldPirce !== 'number') return refused(1, '参数错误：缺少原价格');
    // Compared as numbers, so 3.5 matches a stored "3.50". A mismatch means the app is working
    // from an outdated price.
    if (body.oldPirce !== Number(word.price)) return refused(1, '关键词价格已变动，请刷新后重试');
    if (typeof body.newPrice !== 'number' || body.newPrice <= 0) return refused(1, '价格不正确');
    // Stored as text again for `raw`. The next change must then quote this new price as its old
    // one.
    word.price = String(body.newPrice);
    fileWorkOrder(state, found, 4, JSON.stringify({ keyword: word.keyword, newPrice: body.newPrice }));
    return ok(null, '价格调整申请已提交');
  });

  api.post('/velmora/api/v1/product/edit', ({ headers, body }) => {
    if (!signedIn(state, headers)) return expired();
    const found = site(body?.productId);
    if (!found) return refused(1, '站点不存在');
    // The comparison is strict, so the text "0" is refused. Types 4 and 5 are filed only by the
    // price and deletion routes.
    if (![0, 1, 2, 3].includes(body.type)) return refused(1, '工单类型不正确');
    if (typeof body.json !== 'string') return refused(1, '参数错误');
    fileWorkOrder(state, found, body.type, body.json);
    return ok(null, '工单已提交，请耐心等待审核');
  });

  api.get('/velmora/api/v1/product/work/query/:page/:size', ({ headers, params }) => {
    if (!signedIn(state, headers)) return expired();
    if (!positiveInteger(params.page) || !positiveInteger(params.size)) return refused(1, '分页参数错误');
    const [page, size] = [Number(params.page), Number(params.size)];
    // A page past the end answers an empty list with the counts intact. With the 21 seeded orders
    // and size 10 there are 3 pages, the last holding one order.
    const all = state.workOrders;
    return ok({
      currentPage: page,
      totalPage: Math.ceil(all.length / size),
      totalCount: all.length,
      workOrders: all.slice((page - 1) * size, page * size).map(workOrderRow),
    });
  });

  api.get('/velmora/api/v1/product/work/detail/:orderId/:type', ({ headers, params }) => {
    if (!signedIn(state, headers)) return expired();
    const order = state.workOrders.find((o) => o.orderId === params.orderId);
    if (!order) return refused(1, '工单不存在');
    // The path gives the type as text, hence the conversion before comparing.
    if (String(order.type) !== params.type) return refused(1, '工单类型不符');
    return ok({ ...workOrderRow(order), productId: order.productId, dataJson: order.dataJson });
  });
}
