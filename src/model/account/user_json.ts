import { formatDateTime } from '../../utils/date_time';
import { JsonNumber, type JsonObject } from '../../utils/json';
import { readDateTime, readInt, readNum, readText } from '../common/json_reader';
import type { UserModel } from './user';

/** Every field has its entry, so a field the reader forgets does not compile; a failure leaves no half-read record. */
export function readUserFields(json: JsonObject): UserModel {
  return {
    vxCashAccount: readText(json, 'vxCashAccount'),
    aliCashAccount: readText(json, 'aliCashAccount'),
    vxCashAvatar: readText(json, 'vxCashAvatar'),
    aliCashAvatar: readText(json, 'aliCashAvatar'),
    cashMoney: readNum(json, 'cashMoney'),
    accountOpen: readInt(json, 'accountOpen'),
    premiumMoney: readNum(json, 'premiumMoney'),
    inviteUserCount: readInt(json, 'inviteUserCount'),
    phone: readText(json, 'phone'),
    userId: readText(json, 'userId'),
    nickName: readText(json, 'nickName'),
    portrait: readText(json, 'portrait'),
    money: readNum(json, 'money'),
    rechargeTotalMoney: readNum(json, 'rechargeTotalMoney'),
    giftTotalMoney: readNum(json, 'giftTotalMoney'),
    accountState: readInt(json, 'accountState'),
    walletState: readInt(json, 'walletState'),
    registState: readInt(json, 'registState'),
    token: readText(json, 'token'),
    kefuToken: readText(json, 'kefuToken'),
    shareCode: readText(json, 'shareCode'),
    inviteCode: readText(json, 'inviteCode'),
    // A zoned creation time is converted to local time by the date-time reader.
    // The one date-time of the app that is converted to local time.
    createdTime: readDateTime(json, 'createTime', { toLocal: true }),
  };
}

const integer = (value: number | undefined) => (value === undefined ? null : JsonNumber.of(value));

/** The stored form. The tokens live in the credential store and are left out here. */
export function writeUserJson(user: UserModel): JsonObject {
  return {
    phone: user.phone ?? null,
    userId: user.userId ?? null,
    nickName: user.nickName ?? null,
    portrait: user.portrait ?? null,
    money: user.money ?? null,
    rechargeTotalMoney: user.rechargeTotalMoney ?? null,
    giftTotalMoney: user.giftTotalMoney ?? null,
    shareCode: user.shareCode ?? null,
    inviteCode: user.inviteCode ?? null,
    accountState: integer(user.accountState),
    walletState: integer(user.walletState),
    registState: integer(user.registState),
    premiumMoney: user.premiumMoney ?? null,
    createTime: user.createdTime ? formatDateTime(user.createdTime) : null,
    vxCashAccount: user.vxCashAccount ?? null,
    vxCashAvatar: user.vxCashAvatar ?? null,
    aliCashAccount: user.aliCashAccount ?? null,
    aliCashAvatar: user.aliCashAvatar ?? null,
    accountOpen: integer(user.accountOpen),
    cashMoney: user.cashMoney ?? null,
    inviteUserCount: integer(user.inviteUserCount),
  };
}
