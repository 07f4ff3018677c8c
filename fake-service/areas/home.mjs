import { raw } from '../json.mjs';
import { atWallTime, dayText, localDateTime, wallTime } from '../clock.mjs';
import { expired, ok, refused, signedIn } from '../answers.mjs';

/** Days of figures kept, ending yesterday (today's figures are not settled yet). */
const FIGURE_DAYS = 190;

/** The advertiser's promoted sites with their commodity keywords (price in fen per click). */
const SITES = [
  {
    name: '星河建材官网',
    keywords: [
      ['防水涂料', 320],
      ['瓷砖胶', 180],
      ['外墙真石漆', 450],
    ],
  },
  {
    name: '星河装饰工程',
    keywords: [
      ['办公室装修', 650],
      ['厂房装修公司', 520],
    ],
  },
  {
    // A newer site, promoted only for the last weeks.
    name: '星河环保设备',
    sinceDaysAgo: 40,
    keywords: [
      ['污水处理设备', 600],
      ['废气处理设备', 380],
      ['工业除尘器', 300],
      ['环保设备厂家', 200],
    ],
  },
];

const CONSULTATIONS = [
  ['13912345678', '你好，防水涂料卫生间用的有现货吗？大概多少钱一桶？'],
  ['138-0013-8000', '想了解一下办公室装修，大概三百平，能出个方案吗'],
  ['+86 137 2468 1357', '污水处理设备日处理50吨的型号有哪些？'],
  ['15026789012', '请问外墙真石漆可以上门施工吗'],
  ['未留电话', '你们公司在哪里？周末上班吗'],
  ['18610293847', '瓷砖胶和水泥砂浆比哪个好，求推荐'],
  ['13588886666', '厂房装修一平米大概什么价位？'],
  ['17701234567', '废气处理设备需要环评资料，可以提供吗'],
  ['15900001111', '请联系我，想订购一批防水材料'],
  ['13301122334', '工业除尘器能做非标定制吗？'],
  ['18922334455', '办公室隔断玻璃墙能单独做吗'],
  ['13645678901', '环保设备有没有售后保障，保修几年'],
  ['19912340000', '真石漆颜色可以调吗，想要浅灰色'],
  ['15288776655', '想要一份报价单，邮箱发我'],
  ['13760981234', '我们是工厂，要做车间地坪，你们做吗'],
  ['18577665544', '上次咨询的防水涂料，能便宜点吗'],
  ['13122223333', '污水设备可以分期付款吗？'],
  ['15611112222', '有没有案例可以参观'],
  ['13899990000', '装修工期一般多久？'],
  ['17612345098', '除尘器滤袋多久换一次'],
  ['15013572468', '瓷砖胶一袋能贴多少平米'],
  ['18800001234', '需要开增值税专用发票'],
  ['13409876543', '明天能安排人过来量尺寸吗'],
  ['15823456789', '请问有没有代理加盟政策'],
  ['13956781234', '外墙涂料保质期多久'],
  ['18066554433', '电话打不通，麻烦回电'],
];

/** A small deterministic generator, so the figures of a day do not change between runs. */
function noise(...parts) {
  let hash = 2166136261;
  for (const char of parts.join('|')) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 16777619);
  }
  return ((hash >>> 0) % 10000) / 10000;
}

const pad = (value) => String(value).padStart(2, '0');

/** An amount in fen as the service writes yuan: "12.50", a whole amount as "3.0", nothing as 0. */
export function yuan(fen) {
  if (fen === 0) return raw('0');
  return raw(fen % 100 === 0 ? (fen / 100).toFixed(1) : (fen / 100).toFixed(2));
}

/** The start of the service's day `count` days before the day of `now`. */
function daysAgo(now, count) {
  const { year, month, day } = wallTime(now);
  return atWallTime(year, month, day - count);
}

/** One day's rows: the rows of a site come one after another, as the service sends them. */
function figuresOf(day, ago) {
  const key = dayText(day);
  const { weekday } = wallTime(day);
  const weekend = weekday === 0 || weekday === 6;
  const rows = [];
  for (const site of SITES) {
    if (site.sinceDaysAgo !== undefined && ago > site.sinceDaysAgo) continue;
    for (const [keyword, price] of site.keywords) {
      const presentCount = Math.round((weekend ? 300 : 800) + 2400 * noise(key, keyword, 'p'));
      // Some days a keyword shows without a single click.
      const clickCount = noise(key, keyword, 'z') < 0.08 ? 0 : Math.round(presentCount * (0.01 + 0.05 * noise(key, keyword, 'c')));
      const averageFen = clickCount === 0 ? 0 : Math.round(price * (0.7 + 0.6 * noise(key, keyword, 'a')));
      rows.push({ productName: site.name, productKeyword: keyword, presentCount, clickCount, averageFen, consumeFen: clickCount * averageFen });
    }
  }
  return rows;
}

export function seed(state) {
  const now = state.clock.now();
  state.dayFigures = new Map();
  for (let ago = FIGURE_DAYS; ago >= 1; ago -= 1) {
    const day = daysAgo(now, ago);
    state.dayFigures.set(dayText(day), figuresOf(day, ago));
  }
  state.consultations = CONSULTATIONS.map(([guestMobile, guestComment], index) => {
    // Newest first, a few hours apart, over the last days.
    const createTime = new Date(now.getTime() - (index * 5 + 1) * 3600_000 - index * 7 * 60_000);
    return {
      commentId: `cm-${String(5000 - index)}`,
      guestMobile,
      guestComment,
      state: index < 4 ? 0 : 1,
      createTime: localDateTime(createTime),
    };
  });
}

/** A number in a path as the app must send it: plain decimal, no leading zeros. */
const DECIMAL = /^(0|[1-9]\d*)$/;

function rowJson(row) {
  return {
    productName: row.productName,
    productKeyword: row.productKeyword,
    presentCount: row.presentCount,
    clickCount: row.clickCount,
    averagePrice: yuan(row.averageFen),
    dayConsume: yuan(row.consumeFen),
  };
}

function consultationPage({ params, headers }, state) {
  if (!state.userByKefuToken(headers.token)) return expired();
  if (!DECIMAL.test(params.page) || !DECIMAL.test(params.size) || params.page === '0' || params.size === '0') {
    return refused(400, '分页参数错误');
  }
  const page = Number(params.page);
  const size = Number(params.size);
  const all = state.consultations;
  return ok({
    currentPage: page,
    totalPage: Math.ceil(all.length / size),
    totalCount: all.length,
    commentList: all.slice((page - 1) * size, page * size),
  });
}

export function register(api, state, kefu) {
  api.get('/velmora/api/v1/consume/day/record_time', ({ headers }) => {
    if (!signedIn(state, headers)) return expired();
    const days = [...state.dayFigures.keys()];
    return ok(`${days[days.length - 1]} 00:00:00`);
  });

  api.get('/velmora/api/v1/consume/day/:year/:month/:day', ({ params, headers }) => {
    if (!signedIn(state, headers)) return expired();
    const { year, month, day } = params;
    if (![year, month, day].every((part) => DECIMAL.test(part))) return refused(400, '日期格式不正确');
    const rows = state.dayFigures.get(`${year}-${pad(month)}-${pad(day)}`);
    return ok(rows ? rows.map(rowJson) : null);
  });

  kefu.get('/kefu/server/api/v1/comment/history/:page/:size', (request) => consultationPage(request, state));
}
