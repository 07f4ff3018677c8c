import { formatDateTime, type LocalDateTime } from '../../utils/date_time';
import { JsonNumber, type JsonObject } from '../../utils/json';
import { readDateTime, readInt, readNum, readText } from '../common/json_reader';

/**
 * The signed-in user: the one record the app keeps on the device. A change makes a new record,
 * handed to the global state, which stores it.
 */
export interface UserModel {
  // Bound withdrawal accounts; an empty or absent account means none is bound.
  readonly vxCashAccount: string | undefined;
  readonly aliCashAccount: string | undefined;
  readonly vxCashAvatar: string | undefined;
  readonly aliCashAvatar: string | undefined;
  /** Total amount withdrawn. */
  readonly cashMoney: JsonNumber | undefined;

  // Account opening: 1 opened, anything else (absent included) not opened.
  readonly accountOpen: number | undefined;

  // Commission total.
  readonly premiumMoney: JsonNumber | undefined;

  // Number of invitees.
  readonly inviteUserCount: number | undefined;

  readonly phone: string | undefined;
  /** Also the push alias. */
  readonly userId: string | undefined;
  readonly nickName: string | undefined;
  readonly portrait: string | undefined;
  readonly money: JsonNumber | undefined;
  readonly rechargeTotalMoney: JsonNumber | undefined;
  readonly giftTotalMoney: JsonNumber | undefined;
  readonly accountState: number | undefined;
  readonly walletState: number | undefined;
  /** 0 sends a new user through the registration steps. */
  readonly registState: number | undefined;
  /** The login token; kept in the protected credential store, never in the JSON or the printed form. */
  readonly token: string | undefined;
  /** The consultation token; absent or empty without the customer-service function. */
  readonly kefuToken: string | undefined;
  /** The user's own invitation code. */
  readonly shareCode: string | undefined;
  /** The inviter's code the user entered. */
  readonly inviteCode: string | undefined;
  readonly createdTime: LocalDateTime | undefined;
}

/** An integer field as the stored form writes it: null when absent. */
const integer = (value: number | undefined) => (value === undefined ? null : JsonNumber.of(value));

export const UserModel = {
  /**
   * Reads every key, the tokens included; a missing key leaves its field absent, `accountOpen` too.
   * Every field has its entry, so a field the reader forgets does not compile; a failure leaves no
   * half-read record.
   */
  fromJson(json: JsonObject): UserModel {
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
      // The one date-time of the app that is converted to local time.
      createdTime: readDateTime(json, 'createTime', { toLocal: true }),
    };
  },

  /** The stored form: 21 keys in a fixed order, without the tokens, which live in the credential store. */
  toJson(user: UserModel): JsonObject {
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
  },

  withWeChatBind(user: UserModel, account: string | undefined, avatar: string | undefined): UserModel {
    return { ...user, vxCashAccount: account, vxCashAvatar: avatar };
  },

  withAlipayBind(user: UserModel, account: string | undefined, avatar: string | undefined): UserModel {
    return { ...user, aliCashAccount: account, aliCashAvatar: avatar };
  },

  /** Empty texts, not absent: the stored record then says "unbound" explicitly. */
  withWeChatBindReset(user: UserModel): UserModel {
    return UserModel.withWeChatBind(user, '', '');
  },

  withAlipayBindReset(user: UserModel): UserModel {
    return UserModel.withAlipayBind(user, '', '');
  },

  /** For the console: the tokens are left out. */
  toString(user: UserModel): string {
    const text = (value: { toString(): string } | undefined) => (value === undefined ? 'null' : value.toString());
    const createdTime = user.createdTime ? formatDateTime(user.createdTime) : 'null';
    return (
      `UserModel{phone: ${text(user.phone)}, userId: ${text(user.userId)}, nickName: ${text(user.nickName)}, ` +
      `portrait: ${text(user.portrait)}, money: ${text(user.money)}, rechargeTotalMoney: ${text(user.rechargeTotalMoney)}, ` +
      `giftTotalMoney: ${text(user.giftTotalMoney)}, accountState: ${text(user.accountState)}, ` +
      `walletState: ${text(user.walletState)}, registState: ${text(user.registState)}, shareCode: ${text(user.shareCode)}, ` +
      `inviteCode: ${text(user.inviteCode)}, createdTime: ${createdTime}}`
    );
  },
};
