import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { CashType } from '../../../common/net/api/wallet';
import { useLoadingSubmit, type LoadingSubmit } from '../../../components/lib/loading_submit';
import type { Submitted } from '../../../components/lib/one_at_a_time';
import { showToast } from '../../../components/lib/small_widget_funs';
import type { ApiResult } from '../../../model/common/api_result';
import { platform } from '../../../platform';
import { refusalText } from '../../../utils/refusal_text';
import { newAuthorisationState } from './authorisation_state';
import { log } from '../../../utils/log';

export interface BoundAccount {
  bound: boolean;
  /** Image address; "" when none. */
  avatar: string;
}

/** The bound WeChat withdrawal account as the stored user has it. */
function storedWeChatAccount(): BoundAccount {
  const user = Global.user;
  return { bound: Boolean(user?.vxCashAccount), avatar: user?.vxCashAvatar ?? '' };
}

/** Sends the authorisation code under the loading box; true once the service has bound the account. */
async function sendBinding(submit: LoadingSubmit, context: BuildContext, code: string): Promise<boolean> {
  let submitted: Submitted<ApiResult>;
  try {
    submitted = await submit(undefined, () => new VelmoraApi({ context, expiryAlert: false }).withdrawalBind(code, CashType.weChat));
  } catch (error) {
    log('withdrawal binding:', error);
    return false;
  }
  if (!submitted) return false;
  const result = submitted.value;
  if (result.code === 0) return true;
  // A refusal, or the message of a request that failed on its way.
  showToast(refusalText(result.msg));
  return false;
}

export interface WithdrawalBindState {
  weChat: BoundAccount;
  handleWeChatBind(): Promise<void>;
  handleWeChatUnbind(): Promise<void>;
}

/**
 * The WeChat withdrawal account of the binding page: read from the stored user when the page
 * opens and after a binding it made itself; bound through a WeChat authorisation, unbound on request.
 */
export function useWithdrawalBind(context: BuildContext): WithdrawalBindState {
  // One action under the loading box at a time: the install check, the binding or the unbinding.
  const submit = useLoadingSubmit(context);
  const [weChat, setWeChat] = useState(storedWeChatAccount);
  // The state sent with the authorisation request still awaiting its answer.
  const awaitedState = useRef<string | undefined>(undefined);

  useEffect(
    () =>
      platform().wechat.onResponse((response) => {
        const awaited = awaitedState.current;
        // The page unmounts only after its leaving transition; an answer meanwhile binds nothing.
        if (response.kind !== 'auth' || awaited === undefined || !context.mounted) return;
        if (response.errCode !== 0) {
          awaitedState.current = undefined;
          return;
        }
        // An answer that does not carry this request's state is not this request's answer.
        if (response.state !== awaited) return;
        awaitedState.current = undefined;
        if (!response.code) return;
        void sendBinding(submit, context, response.code).then((bound) => bound && setWeChat(storedWeChatAccount()));
      }),
    [context, submit],
  );

  const handleWeChatBind = async () => {
    const { wechat } = platform();
    let installed: Submitted<boolean>;
    try {
      installed = await submit(undefined, () => wechat.isInstalled());
    } catch (error) {
      log(error);
      showToast('程序异常');
      return;
    }
    if (!installed) return;
    if (!installed.value) {
      showToast('未检测到微信客户端');
      return;
    }
    const state = newAuthorisationState();
    awaitedState.current = state;
    wechat.authorize({ scope: 'snsapi_userinfo', state }).catch((error: unknown) => log('WeChat authorisation:', error));
  };

  const handleWeChatUnbind = async () => {
    let submitted: Submitted<ApiResult>;
    try {
      submitted = await submit(undefined, () => new VelmoraApi({ context, expiryAlert: false }).deleteWithdrawalBind(CashType.weChat));
    } catch (error) {
      log('withdrawal unbinding:', error);
      return;
    }
    if (!submitted) return;
    const result = submitted.value;
    if (result.code !== 0) {
      showToast(refusalText(result.msg));
      return;
    }
    setWeChat({ bound: false, avatar: '' });
  };

  return { weChat, handleWeChatBind, handleWeChatUnbind };
}
