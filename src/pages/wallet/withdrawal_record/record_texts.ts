import { CashType } from '../../../common/net/api/wallet';
import type { LocalDateTime } from '../../../utils/date_time';
import { TimeUtil } from '../../../utils/time_util';

/** The label of a record's state: 1 paid out, 2 failed, 3 refused, anything else under review. */
export function stateText(state: number | undefined): string {
  switch (state) {
    case 1:
      return '已提现';
    case 2:
      return '提现失败';
    case 3:
      return '已拒绝';
    default:
      return '审核中';
  }
}

/** Where a record's money went, with its picture; any type but WeChat and Alipay is the account balance. */
export function accountOf(type: number | undefined): { text: string; picture: string; kind: 'weChat' | 'alipay' | 'balance' } {
  switch (type) {
    case CashType.weChat:
      return { text: '微信', picture: 'images/wechat_pay_icon.svg', kind: 'weChat' };
    case CashType.alipay:
      return { text: '支付宝', picture: 'images/payment_method_icon.svg', kind: 'alipay' };
    default:
      return { text: '账户余额', picture: 'images/wallet.svg', kind: 'balance' };
  }
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The request time as the service wrote it: "2021-11-23 14:07:09". Minutes and seconds always
 * have two digits ("14:07:00", never "14:07:0"); the hour is written as the app writes hours.
 */
export function requestTimeText(time: LocalDateTime | undefined): string {
  if (!time) return '';
  return `${TimeUtil.format(time)} ${TimeUtil.formatZero(time.hour)}:${twoDigits(time.minute)}:${twoDigits(time.second)}`;
}
