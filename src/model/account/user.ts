import { formatDateTime, type LocalDateTime } from '../../utils/date_time';
import type { JsonNumber, JsonObject } from '../../utils/json';
import { readUserFields, writeUserJson } from './user_json';

let userSaver: (() => void) | undefined;

/**
 * Installs the function that stores the signed-in user. The global state installs
 * it; the record cannot import the global state itself, which imports the record.
 */
export function setUserSaver(save: () => void): void {
  userSaver = save;
}

function storeSignedInUser(): void {
  if (!userSaver) throw new Error('UserModel: no user saver installed');
  userSaver();
}

/** The signed-in user: the one record the app keeps on the device. */
export class UserModel {
  // Bound withdrawal accounts; an empty or absent account means none is bound.
  vxCashAccount?: string;
  aliCashAccount?: string;
  vxCashAvatar?: string;
  aliCashAvatar?: string;
  /** Total amount withdrawn. */
  cashMoney?: JsonNumber;

  // Account opening: 1 opened, anything else (absent included) not opened.
  accountOpen?: number = 0;

  // Commission total.
  premiumMoney?: JsonNumber;

  // Number of invitees.
  inviteUserCount?: number;

  phone?: string;
  /** Also the push alias. */
  userId?: string;
  nickName?: string;
  portrait?: string;
  money?: JsonNumber;
  rechargeTotalMoney?: JsonNumber;
  giftTotalMoney?: JsonNumber;
  accountState?: number;
  walletState?: number;
  /** 0 sends a new user through the registration steps. */
  registState?: number;
  /** The login token; kept in the protected credential store, never in the JSON or the printed form. */
  token?: string;
  /** The consultation token; absent or empty without the customer-service function. */
  kefuToken?: string;
  /** The user's own invitation code. */
  shareCode?: string;
  /** The inviter's code the user entered. */
  inviteCode?: string;
  createdTime?: LocalDateTime;

  /** Reads every key, the tokens included; a missing key leaves its field absent, `accountOpen` too. */
  static fromJson(json: JsonObject): UserModel {
    return Object.assign(new UserModel(), readUserFields(json));
  }

  /** The stored form: 21 keys in a fixed order, without the tokens. */
  toJson(): JsonObject {
    return writeUserJson(this);
  }

  weChatBind(account: string | undefined, avatar: string | undefined): void {
    this.vxCashAccount = account;
    this.vxCashAvatar = avatar;
    storeSignedInUser();
  }

  alipayBind(account: string | undefined, avatar: string | undefined): void {
    this.aliCashAccount = account;
    this.aliCashAvatar = avatar;
    storeSignedInUser();
  }

  /** Empty texts, not absent: the stored record then says "unbound" explicitly. */
  weChatBindReset(): void {
    this.weChatBind('', '');
  }

  alipayBindReset(): void {
    this.alipayBind('', '');
  }

  /** For the console: the tokens are left out. */
  toString(): string {
    const text = (value: { toString(): string } | undefined) => (value === undefined ? 'null' : value.toString());
    const createdTime = this.createdTime ? formatDateTime(this.createdTime) : 'null';
    return (
      `UserModel{phone: ${text(this.phone)}, userId: ${text(this.userId)}, nickName: ${text(this.nickName)}, ` +
      `portrait: ${text(this.portrait)}, money: ${text(this.money)}, rechargeTotalMoney: ${text(this.rechargeTotalMoney)}, ` +
      `giftTotalMoney: ${text(this.giftTotalMoney)}, accountState: ${text(this.accountState)}, ` +
      `walletState: ${text(this.walletState)}, registState: ${text(this.registState)}, shareCode: ${text(this.shareCode)}, ` +
      `inviteCode: ${text(this.inviteCode)}, createdTime: ${createdTime}}`
    );
  }
}
