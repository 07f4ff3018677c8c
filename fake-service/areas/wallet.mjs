/*
 * Serves the advertiser's money: withdrawals and the accounts they go to, commissions, and monthly
 * spending and recharges. Amounts are summed and compared as whole fen; the user's balances are
 * stored as two-decimal text, and answers are written by `yuan`. `seed` builds the withdrawal,
 * commission and recharge histories relative to the clock, while spending comes from
 * `state.dayFigures`, which the home area's `seed` must have filled. Every route passes through
 * `guarded`, and the helpers `page` and `month` return undefined for malformed path parts, which
 * the handlers turn into a refusal.
 */
import { expired, ok, refused, signedIn } from '../answers.mjs';
import { atWallTime, localDateTime, wallTime } from '../clock.mjs';
import { yuan } from './home.mjs';

/**
 * These codes appear both in requests and in stored records. They are compared strictly, so a type
 * sent as the text "1" is refused as unsupported.
 */
const WECHAT = 1;
const ALIPAY = 2;
const BALANCE = 3;

/** A number in a path as the app must send it: plain decimal, no leading zeros. */
const DECIMAL = /^(0|[1-9]\d*)$/;
const POSITIVE = /^[1-9]\d*$/;
/**
 * No sign and at most two decimals, so each accepted amount is a whole number of fen. "0.00"
 * passes here and is refused later by the check on zero.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/;

const INVITEES = ['杭州云帆贸易', '苏州锦程机械', '宁波海利五金', '无锡恒达包装', '南京启明教育', '合肥顺通物流'];

/**
 * Rounding is needed because the product is inexact in floating point: 19.99 * 100 falls just
 * short of 1999.
 */
const fenOf = (text) => Math.round(Number(text) * 100);
const textOf = (fen) => (fen / 100).toFixed(2);

/** A moment of the month `back` months before the one of `now`, on `day` at `hour`, on the service's calendar. */
function inMonth(now, back, day, hour) {
  const today = wallTime(now);
  // Reading the result back settles a month number below 1: in February, `back` 3 gives month -1,
  // which becomes November of the year before.
  const first = wallTime(atWallTime(today.year, today.month - back, 1));
  // Never in the future, never past the month's end.
  const last = wallTime(atWallTime(first.year, first.month + 1, 0)).day;
  // Minute and second are derived from the day, so they vary yet repeat between runs: day 3 gives
  // minute 21 and second 39.
  const date = atWallTime(first.year, first.month, Math.min(day, last), hour, (day * 7) % 60, (day * 13) % 60);
  if (date <= now) return date;
  // Reached only for the current month, when the wanted day is still ahead. The result is an hour
  // before `now`, but no earlier than the month's start, so the entry stays in its month: at 00:30
  // on the 1st it is midnight.
  return new Date(Math.max(now.getTime() - 3600_000, atWallTime(today.year, today.month, 1).getTime()));
}

/**
 * Joins the digits of the wall time with a serial of at least four digits: serial 7 at 2024-05-07
 * 09:05:03 gives TX202405070905030007. The serial tells apart records made within the same second.
 */
function tradeNo(date, serial) {
  const digits = localDateTime(date).replace(/\D/g, '');
  return `TX${digits}${String(serial).padStart(4, '0')}`;
}

export function seed(state) {
  const now = state.clock.now();
  // Newest first, over the last six months, 25 of them (three pages of ten); the states cover
  // every label of the list.
  state.cashRecords = [
    [0, 3, WECHAT, 8800, 0],
    [0, 2, WECHAT, 1500, 0],
    [0, 1, BALANCE, 5000, 1],
    [1, 25, WECHAT, 12000, 1],
    [1, 21, BALANCE, 2500, 1],
    [1, 18, WECHAT, 3000, 2],
    [1, 12, WECHAT, 50, 4],
    [1, 9, BALANCE, 20000, 1],
    [2, 27, WECHAT, 6600, 3],
    [2, 20, ALIPAY, 4000, 1],
    [2, 14, WECHAT, 15000, 1],
    [2, 2, BALANCE, 1000, 1],
    [3, 26, WECHAT, 1200, 1],
    [3, 22, WECHAT, 9900, 1],
    [3, 15, BALANCE, 3300, 1],
    [3, 11, WECHAT, 4500, 1],
    [4, 28, BALANCE, 30000, 1],
    [4, 17, WECHAT, 800, 3],
    [4, 6, WECHAT, 2000, 2],
    [5, 27, BALANCE, 6000, 1],
    [5, 19, WECHAT, 7000, 1],
    [5, 13, WECHAT, 2200, 1],
    [5, 8, ALIPAY, 1800, 1],
    [5, 4, WECHAT, 10000, 1],
    [5, 1, BALANCE, 900, 1],
  ].map(([back, day, cashType, fen, recordState], index) => {
    const date = inMonth(now, back, day, 10 + (index % 8));
    // Serials run down from 25 to 1, so the newest record has the highest. The list is never
    // sorted, so its order is that of the table above.
    return { tradeNo: tradeNo(date, 25 - index), fen, cashType, createTime: localDateTime(date), state: recordState };
  });

  // This month has more than one page of ten; every other month a few entries.
  state.commissions = [];
  for (let back = 0; back < 6; back += 1) {
    // Gives 13 entries for the current month, then 4, 5, 3, 4 and 5 going back.
    const count = back === 0 ? 13 : 3 + (back % 3);
    for (let i = 0; i < count; i += 1) {
      // Days step down by two from 28, which exists in every month, so entries run newest first.
      // Only the date is kept, as the route filters and answers by year, month and day.
      const { year, month, day } = wallTime(inMonth(now, back, 28 - i * 2, 12));
      state.commissions.push({
        inviteUserName: INVITEES[(i + back) % INVITEES.length],
        fen: 500 + ((i * 733 + back * 211) % 9000),
        year,
        month,
        day,
      });
    }
  }

  state.payRecords = [];
  for (let back = 0; back < 6; back += 1) {
    // Two months back has no recharge, which gives an empty month to show. Other even months have
    // one and odd months two, on the 20th and the 11th.
    const packages = back === 2 ? [] : back % 2 === 0 ? [[5000, 200]] : [[10000, 600], [3000, 0]];
    packages.forEach(([yuanPaid, gift], i) => {
      state.payRecords.push({
        recordTitle: gift ? `充值${yuanPaid}元送${gift}元` : `账户充值${yuanPaid}元`,
        fen: yuanPaid * 100,
        recordTime: localDateTime(inMonth(now, back, 20 - i * 9, 15 + i)),
      });
    });
  }
  // Tests set this to refuse every withdrawal-account binding with the message.
  state.bindingRefusal = undefined;
}

/**
 * Page numbers start at 1. For 25 items at size 10 there are 3 pages, page 3 holds the last 5, and
 * a later page has no items but the same counts.
 */
function page(items, params) {
  if (!POSITIVE.test(params.page) || !POSITIVE.test(params.size)) return undefined;
  const number = Number(params.page);
  const size = Number(params.size);
  return {
    currentPage: number,
    totalPage: Math.ceil(items.length / size),
    totalCount: items.length,
    items: items.slice((number - 1) * size, number * size),
  };
}

/**
 * Pads the month to match stored dates: "2024" and "5" give "2024-05". The range is not checked,
 * so month 13 yields a key that matches no entry.
 */
function month(params) {
  if (!DECIMAL.test(params.year) || !DECIMAL.test(params.month)) return undefined;
  return `${params.year}-${params.month.padStart(2, '0')}`;
}

const boundAccounts = (user) => ({
  vxCashAccount: user.vxCashAccount,
  vxCashAvatar: user.vxCashAvatar,
  aliCashAccount: user.aliCashAccount,
  aliCashAvatar: user.aliCashAvatar,
});

export function register(api, state) {
  /** The handler, answered only for a signed-in advertiser. */
  const guarded = (handler) => (request) => {
    const user = signedIn(state, request.headers);
    // The user found here is handed on, and the withdrawal and binding handlers write their
    // changes onto it.
    return user ? handler(request, user) : expired();
  };

  api.post(
    '/velmora/api/v1/pay/cash/order',
    guarded(({ body }, user) => {
      const amount = body?.amount;
      if (typeof amount !== 'string' || !AMOUNT.test(amount)) return refused(1, '提现金额格式不正确');
      const fen = fenOf(amount);
      if (fen <= 0) return refused(1, '提现金额必须大于0');
      // Every refusal comes before the first change to the user, so a refused withdrawal leaves
      // all balances as they were.
      if (fen > fenOf(user.premiumMoney)) return refused(1, '可提现佣金不足');
      const type = body?.type;
      if (type === WECHAT && !user.vxCashAccount) return refused(1, '请先绑定微信提现账户');
      if (type === ALIPAY && !user.aliCashAccount) return refused(1, '请先绑定支付宝提现账户');
      // An unknown type passes the two binding checks above and is caught here.
      if (![WECHAT, ALIPAY, BALANCE].includes(type)) return refused(1, '不支持的提现方式');

      // Moves the amount from available commission to the withdrawn total: "100.00" less "30.5"
      // leaves "69.50".
      user.premiumMoney = textOf(fenOf(user.premiumMoney) - fen);
      user.cashMoney = textOf(fenOf(user.cashMoney) + fen);
      // A payout to the balance is booked at once; one to WeChat or Alipay is reviewed first.
      if (type === BALANCE) user.money = textOf(fenOf(user.money) + fen);
      const now = state.clock.now();
      // The serial uses the length before the insertion, so the first withdrawal after seeding
      // gets 26. Adding at the front keeps the newest on page one.
      state.cashRecords.unshift({
        tradeNo: tradeNo(now, state.cashRecords.length + 1),
        fen,
        cashType: type,
        createTime: localDateTime(now),
        state: type === BALANCE ? 1 : 0,
      });
      return ok(null, type === BALANCE ? '已提现到账户余额' : '提现申请已提交，请等待审核');
    }),
  );

  api.get(
    '/velmora/api/v1/account/cash/record/:page/:size',
    guarded(({ params }) => {
      const records = page(state.cashRecords, params);
      if (!records) return refused(400, '分页参数错误');
      // Splits the list from the counts, so it can go out under the name this route uses.
      const { items, ...counts } = records;
      return ok({
        ...counts,
        cashRecords: items.map((record) => ({
          tradeNo: record.tradeNo,
          amount: yuan(record.fen),
          cashType: record.cashType,
          createTime: record.createTime,
          state: record.state,
        })),
      });
    }),
  );

  api.get(
    '/velmora/api/v1/account/cash',
    guarded((_request, user) => ok(boundAccounts(user))),
  );

  api.post(
    '/velmora/api/v1/account/cash/binding',
    guarded(({ body }, user) => {
      if (typeof body?.code !== 'string' || body.code === '') return refused(1, '授权码无效');
      if (state.bindingRefusal) return refused(1, state.bindingRefusal);
      if (body.type === WECHAT) {
        // Takes the last four characters of the code, or the whole code when it is shorter.
        // Binding again replaces the earlier account.
        user.vxCashAccount = `微信用户${body.code.slice(-4)}`;
        user.vxCashAvatar = 'https://thirdwx.qlogo.cn/mmopen/vi_32/velmora-bound/132';
        return ok({ cashAccount: user.vxCashAccount, cashAvatar: user.vxCashAvatar }, '绑定成功');
      }
      if (body.type === ALIPAY) {
        user.aliCashAccount = `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`;
        user.aliCashAvatar = 'https://tfs.alipayobjects.com/images/partner/velmora-bound';
        return ok({ cashAccount: user.aliCashAccount, cashAvatar: user.aliCashAvatar }, '绑定成功');
      }
      return refused(1, '不支持的账户类型');
    }),
  );

  api.delete(
    '/velmora/api/v1/account/cash',
    guarded(({ body }, user) => {
      // The prefix selects which pair of members on the user is cleared below.
      const prefix = body?.type === WECHAT ? 'vx' : body?.type === ALIPAY ? 'ali' : undefined;
      if (!prefix) return refused(1, '不支持的账户类型');
      if (!user[`${prefix}CashAccount`]) return refused(1, '尚未绑定该提现账户');
      // Empty text counts as unbound both in the check above and in the withdrawal route, so a
      // payout of this type is refused until the next binding.
      user[`${prefix}CashAccount`] = '';
      user[`${prefix}CashAvatar`] = '';
      return ok(null, '解绑成功');
    }),
  );

  api.get(
    '/velmora/api/v1/premium/:year/:month/:page/:size',
    guarded(({ params }) => {
      const key = month(params);
      const entries = state.commissions.filter((entry) => `${entry.year}-${String(entry.month).padStart(2, '0')}` === key);
      // With a malformed date `key` is undefined and so is the result, so bad dates and bad paging
      // share one refusal.
      const records = key && page(entries, params);
      if (!records) return refused(400, '参数错误');
      const { items, ...counts } = records;
      // The total covers the whole month, not just the requested page: page 2 of 13 entries at
      // size 10 lists 3 but sums all 13.
      return ok({
        ...counts,
        totalPremiunMoney: yuan(entries.reduce((sum, entry) => sum + entry.fen, 0)),
        premiumWallets: items.map(({ fen, ...entry }) => ({ ...entry, premiumMoney: yuan(fen) })),
      });
    }),
  );

  api.get(
    '/velmora/api/v1/consume/month/:year/:month',
    guarded(({ params }) => {
      const key = month(params);
      if (!key) return refused(400, '日期格式不正确');
      // One record per site and day, the latest day first, from the same figures as the home tab.
      const days = [...state.dayFigures.entries()].filter(([day]) => day.startsWith(`${key}-`)).reverse();
      const consumeRecord = [];
      let total = 0;
      for (const [day, rows] of days) {
        // A new map for each day adds up the keywords of a site. It keeps insertion order, so
        // sites appear in the order of the day's rows, and one without any spending is still
        // listed with 0.
        const bySite = new Map();
        for (const row of rows) bySite.set(row.productName, (bySite.get(row.productName) ?? 0) + row.consumeFen);
        for (const [productName, fen] of bySite) {
          consumeRecord.push({ productName, consume: yuan(fen), day });
          total += fen;
        }
      }
      return ok({ totalConsume: yuan(total), consumeRecord });
    }),
  );

  api.get(
    '/velmora/api/v1/wallet/pay/query/:year/:month',
    guarded(({ params }) => {
      const key = month(params);
      if (!key) return refused(400, '日期格式不正确');
      // Record times start with the date, so the prefix "2024-05-" picks out a month. The sum
      // counts what was paid, without the gifts named in the titles.
      const records = state.payRecords.filter((record) => record.recordTime.startsWith(`${key}-`));
      return ok({
        totalRechargeMoney: yuan(records.reduce((sum, record) => sum + record.fen, 0)),
        rechargeRecordListDTOS: records.map(({ recordTitle, fen, recordTime }) => ({ recordTitle, price: yuan(fen), recordTime })),
      });
    }),
  );
}
