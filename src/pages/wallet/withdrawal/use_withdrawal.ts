import { useRef, useState } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { CashType } from '../../../common/net/api/wallet';
import { AppAlertDialog } from '../../../components/lib/alert_dialog';
import { useLoadingSubmit } from '../../../components/lib/loading_submit';
import { showToast } from '../../../components/lib/small_widget_funs';
import type { JsonNumber } from '../../../utils/json';
import { cutToFen, fenOrZero, toFen, type Fen } from '../../../utils/money';
import { refusalText } from '../../../utils/refusal_text';
import { checkAmount, fullAmount, withdrawalMax } from './amount_rules';
import { log } from '../../../utils/log';

const EMPTY_AMOUNT = '请输入提现金额';

/**
 * The withdrawal form: the amount field's text, the chosen account and the request. A
 * withdrawal that went through takes its amount off what is left to withdraw, so the same
 * money cannot be asked for twice.
 */
export function useWithdrawal(amount: JsonNumber | undefined, context: BuildContext) {
  // Whole yuan are withdrawn, so what is left is shown and capped exactly from the amount given.
  const [withdrawn, setWithdrawn] = useState<Fen>(0);
  const withdrawable = fenOrZero(amount) - withdrawn;
  const [text, setText] = useState('');
  // The chooser keeps the choice it shows; the page only needs it for the next request.
  const accountType = useRef<number>(CashType.weChat);
  const submit = useLoadingSubmit(context);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const max = withdrawalMax((amount === undefined ? 0 : (cutToFen(amount) ?? 0)) - withdrawn);

  const request = async () => {
    inputRef.current?.blur();
    const check = checkAmount(text, max);
    if (!check.ok) {
      setText(check.fieldText);
      if (check.fieldText === '') showToast(EMPTY_AMOUNT);
      return;
    }
    try {
      const submitted = await submit(undefined, () => new VelmoraApi({ context, expiryAlert: false }).withdrawal(check.amount, accountType.current));
      if (!submitted) return;
      const result = submitted.value;
      if (result.code !== 0) {
        showToast(refusalText(result.msg));
        return;
      }
      setText('');
      setWithdrawn((before) => before + (toFen(check.amount) ?? 0));
      AppAlertDialog.show(context, { content: result.msg, confirm: (alert) => void AppAlertDialog.close(alert) });
    } catch (error) {
      log('withdrawal failed:', error);
    }
  };

  return {
    withdrawable,
    text,
    max,
    inputRef,
    setText,
    fillAll: () => setText(fullAmount(max)),
    chooseAccount: (type: number) => {
      accountType.current = type;
    },
    request,
  };
}
