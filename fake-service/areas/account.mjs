import { raw } from '../json.mjs';
import { atWallTime, localDateTime, wallTime } from '../clock.mjs';
import { SMS_CODE } from '../state.mjs';
import { expired, ok, refused, signedIn } from '../answers.mjs';

const PHONE = /^1[3-9]\d{9}$/;

/** The user object of the login answer: numbers as the service writes them. */
export function userData(user, token) {
  return {
    ...user,
    money: raw(user.money),
    rechargeTotalMoney: raw(user.rechargeTotalMoney),
    giftTotalMoney: raw(user.giftTotalMoney),
    premiumMoney: raw(user.premiumMoney),
    cashMoney: raw(user.cashMoney),
    token,
  };
}

/** The service's wall time `days` days before the day of `now`, at `hour`:`minute` ("2024-05-07T09:05:00"). */
function daysAgo(now, days, hour, minute) {
  const { year, month, day } = wallTime(now);
  return localDateTime(atWallTime(year, month, day - days, hour, minute));
}

function seededInvitees(now) {
  return {
    one: [
      { nickeName: '锦程装饰', open: 1, mobile: '13912345678', inviteTime: daysAgo(now, 3, 10, 24) },
      { nickeName: '瑞丰农资', open: 0, mobile: '15067891234', inviteTime: daysAgo(now, 12, 15, 8) },
      { nickeName: '优品家居', open: 1, mobile: '18656473829', inviteTime: daysAgo(now, 27, 9, 41) },
      { nickeName: '朗信教育', mobile: '13788990011', inviteTime: daysAgo(now, 46, 16, 55) },
    ],
    two: [
      { nickeName: '恒通物流', open: 0, mobile: '17722334455', inviteTime: daysAgo(now, 8, 11, 2) },
      { nickeName: '青禾茶业', open: 1, mobile: '13566778899', inviteTime: daysAgo(now, 35, 14, 30) },
    ],
  };
}

/** An advertiser whose own invitees have invited nobody yet: level one only. */
function levelOneOnly(now) {
  return { one: seededInvitees(now).two, two: [] };
}

export function seed(state) {
  // Invitees by the inviter's userId, which survives a change of phone number. The second is
  // the advertiser that a first login of 13900139000 creates.
  const now = state.clock.now();
  state.invitees = new Map([
    ['u-10001', seededInvitees(now)],
    ['u-139000', levelOneOnly(now)],
  ]);
  // Share codes of advertisers outside this fake; any user's own share code works too.
  state.inviterCodes = new Set(['HY3D9M', 'QK7P2A', 'ZL5W8C']);
  // The account-opening price sheet; paying its product opens the account (payment area).
  state.openProduct = {
    productId: 'OPEN-2024-STD',
    openDesc: '开户费',
    openMoney: '600.00',
    serviceDesc: '技术服务费',
    serviceMoney: '1200',
    rechargeDesc: '首次预存推广费',
    rechargeMoney: '3000.00',
    totalMoney: '4800.00',
  };
}

function knownInviterCode(state, user, code) {
  if (code === user.shareCode) return false;
  return state.inviterCodes.has(code) || [...state.users.values()].some((other) => other.shareCode === code);
}

/** Records the inviter's code, or the reason the service refuses it. */
function takeInviterCode(state, user, code) {
  if (!code) return refused(1, '请输入邀请码');
  if (user.inviteCode) return refused(1, '已填写过邀请码');
  if (!knownInviterCode(state, user, code)) return refused(1, '邀请码不存在');
  user.inviteCode = code;
  return ok(null, '邀请码填写成功');
}

/** Moves the account and its tokens to another number. */
function movePhone(state, user, phone) {
  const old = user.phone;
  state.users.delete(old);
  user.phone = phone;
  state.users.set(phone, user);
  for (const tokens of [state.tokens, state.kefuTokens]) {
    for (const [token, owner] of tokens) if (owner === old) tokens.set(token, phone);
  }
}

export function register(api, state) {
  api.post('/velmora/mobile_code', ({ body }) =>
    PHONE.test(body?.mobile ?? '') ? ok(null, '验证码已发送') : refused(1, '手机号格式不正确'),
  );

  api.post('/velmora/login', ({ body }) => {
    if (!PHONE.test(body?.mobile ?? '')) return refused(1, '手机号格式不正确');
    if (body?.code !== SMS_CODE) return refused(1, '验证码错误');
    const { user, token } = state.login(body.mobile);
    return ok(userData(user, token));
  });

  api.put('/velmora/api/v1/account/mobile/update', ({ headers, body }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    const mobile = body?.mobile ?? '';
    if (!PHONE.test(mobile)) return refused(1, '手机号格式不正确');
    if (body?.code !== SMS_CODE) return refused(1, '验证码错误');
    if (mobile === user.phone) return refused(1, '新手机号与原手机号相同');
    if (state.users.has(mobile)) return refused(1, '该手机号已被其他账户使用');
    movePhone(state, user, mobile);
    return ok(null, '修改成功');
  });

  api.post('/velmora/api/v1/invite/code', ({ headers, body }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    if (body?.mobile !== user.phone) return refused(1, '手机号与当前账户不符');
    return takeInviterCode(state, user, body?.code);
  });

  api.put('/velmora/api/v1/invite/code/:code', ({ headers, params }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    return takeInviterCode(state, user, params.code);
  });

  api.put('/velmora/api/v1/account/profile', ({ headers, body }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    user.companyName = body?.companyName ?? '';
    user.companyBusiness = body?.companyBusiness ?? '';
    if (user.companyName) user.nickName = user.companyName;
    // After the company step a new advertiser counts as registered: the next login goes to the home page.
    user.registState = 1;
    return ok(null, '企业信息已保存');
  });

  api.get('/velmora/api/v1/account/profile', ({ headers }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    return ok({
      nickName: user.nickName,
      portrait: user.portrait,
      money: raw(user.money),
      rechargeTotalMoney: raw(user.rechargeTotalMoney),
      giftTotalMoney: raw(user.giftTotalMoney),
      premiumMoney: raw(user.premiumMoney),
      cashMoney: raw(user.cashMoney),
      inviteUserCount: user.inviteUserCount,
    });
  });

  api.get('/velmora/api/v1/account/open_status', ({ headers }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    return ok({ accountOpen: user.accountOpen });
  });

  api.get('/velmora/api/v1/pay/open/products', ({ headers }) => {
    if (!signedIn(state, headers)) return expired();
    const sheet = state.openProduct;
    return ok({
      ...sheet,
      openMoney: raw(sheet.openMoney),
      serviceMoney: raw(sheet.serviceMoney),
      rechargeMoney: raw(sheet.rechargeMoney),
      totalMoney: raw(sheet.totalMoney),
    });
  });

  api.get('/velmora/api/v1/account/invite_list', ({ headers }) => {
    const user = signedIn(state, headers);
    if (!user) return expired();
    return ok(state.invitees.get(user.userId) ?? { one: [], two: [] });
  });
}
