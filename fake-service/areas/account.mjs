import { raw } from '../json.mjs';
import { SMS_CODE } from '../state.mjs';
import { ok, refused } from '../answers.mjs';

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
}
