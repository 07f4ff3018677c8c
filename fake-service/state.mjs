import { randomUUID } from 'node:crypto';
import { ServiceClock } from './clock.mjs';

/** The SMS code the fake service accepts for every number. */
export const SMS_CODE = '1234';
/** The token of the seeded advertiser, for tests that start with a stored user. */
export const SEEDED_TOKEN = 'seed-token-9f2c';
export const SEEDED_KEFU_TOKEN = 'seed-kefu-7d1a';
export const SEEDED_PHONE = '13800138000';

/**
 * The in-memory world of one advertiser. Areas add their own seeded collections through
 * `seeders`; `reset` rebuilds everything from the seed.
 */
export class FakeState {
  constructor(seeders) {
    this.seeders = seeders;
    /** What every area takes for now; `reset` seeds the dated collections from it. */
    this.clock = new ServiceClock();
    this.reset();
  }

  reset() {
    this.tokens = new Map([[SEEDED_TOKEN, SEEDED_PHONE]]);
    this.kefuTokens = new Map([[SEEDED_KEFU_TOKEN, SEEDED_PHONE]]);
    this.users = new Map([[SEEDED_PHONE, seededUser()]]);
    for (const seed of this.seeders) seed(this);
  }

  userByToken(token) {
    const phone = token && this.tokens.get(token);
    return phone ? this.users.get(phone) : undefined;
  }

  userByKefuToken(token) {
    const phone = token && this.kefuTokens.get(token);
    return phone ? this.users.get(phone) : undefined;
  }

  /** Signs a number in, creating a new (unregistered) advertiser for an unknown number. */
  login(phone) {
    let user = this.users.get(phone);
    if (!user) {
      user = newUser(phone, this.clock.now());
      this.users.set(phone, user);
    }
    const token = `tok-${randomUUID()}`;
    this.tokens.set(token, phone);
    return { user, token };
  }

  /** Makes every login token invalid, as the service does when a login expires. */
  expireLogins() {
    this.tokens.clear();
  }
}

function seededUser() {
  return {
    phone: SEEDED_PHONE,
    userId: 'u-10001',
    nickName: '星河科技',
    portrait: null,
    money: '12860.50',
    rechargeTotalMoney: '30000',
    giftTotalMoney: '1500.00',
    premiumMoney: '368.80',
    cashMoney: '120.00',
    inviteUserCount: 6,
    accountState: 1,
    walletState: 1,
    registState: 1,
    accountOpen: 1,
    shareCode: 'XH8K2Q',
    inviteCode: null,
    createTime: '2024-03-18T09:12:45.123456',
    vxCashAccount: '',
    vxCashAvatar: '',
    aliCashAccount: '',
    aliCashAvatar: '',
    kefuToken: SEEDED_KEFU_TOKEN,
  };
}

function newUser(phone, now) {
  return {
    ...seededUser(),
    phone,
    userId: `u-${phone.slice(-6)}`,
    nickName: null,
    money: '0',
    rechargeTotalMoney: '0',
    giftTotalMoney: '0',
    premiumMoney: '0',
    cashMoney: '0',
    inviteUserCount: 0,
    registState: 0,
    accountOpen: 0,
    shareCode: `N${phone.slice(-5)}`,
    createTime: now.toISOString(),
    kefuToken: '',
  };
}
