import { useState } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { Global } from '../../../common/config/global';
import { VelmoraApi } from '../../../common/net';
import { CashType } from '../../../common/net/api/wallet';
import { withLoading } from '../../../components/lib/loading_submit';
import { HandOvers, type HandBack } from '../../../components/lib/hand_back';
import { useOneAtATime } from '../../../components/lib/one_at_a_time';
import { showToast } from '../../../components/lib/small_widget_funs';
import type { ApiResult } from '../../../model/common/api_result';
import { platform } from '../../../platform';
import type { WeChatBridge } from '../../../platform/wechat_bridge';
import { refusalText } from '../../../utils/refusal_text';
import { newAuthorisationState } from './authorisation_state';
import { log } from '../../../utils/log';

interface BoundAccount {
  bound: boolean;
  /** Image address; "" when none. */
  avatar: string;
}

/** The bound WeChat withdrawal account as the stored user has it. */
function storedWeChatAccount(): BoundAccount {
  const user = Global.user;
  return { bound: Boolean(user?.vxCashAccount), avatar: user?.vxCashAvatar ?? '' };
}

/**
 * Asks WeChat for an authorisation under `state`; its answer is the code, or undefined when
 * WeChat refused, the answer brought no code, or the call failed. Only an answer under this
 * request's state is its own: any other is a late answer to an earlier request, or not WeChat's
 * at all.
 */
function askAuthorisation(handOvers: HandOvers, wechat: WeChatBridge, state: string): Promise<HandBack<string | undefined>> {
  return handOvers.start<string | undefined>((answer) => {
    const stopListening = wechat.onResponse((response) => {
      if (response.kind !== 'auth' || response.state !== state) return;
      answer(response.errCode === 0 ? response.code || undefined : undefined);
    });
    wechat.authorize({ scope: 'snsapi_userinfo', state }).catch((error: unknown) => {
      log('WeChat authorisation:', error);
      answer(undefined);
    });
    return stopListening;
  });
}

/** Sends the authorisation code under the loading box; true once the service has bound the account. */
async function sendBinding(context: BuildContext, code: string): Promise<boolean> {
  let result: ApiResult;
  try {
    result = await withLoading(context, undefined, () => new VelmoraApi({ context, expiryAlert: false }).withdrawalBind(code, CashType.weChat));
  } catch (error) {
    log('withdrawal binding:', error);
    return false;
  }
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
  // One action at a time: a binding from the tap through the install check, WeChat's answer (or
  // the return to the app without one) and the binding request, or an unbinding; quick taps hand
  // WeChat one authorisation request.
  const oneAtATime = useOneAtATime();
  const [handOvers] = useState(() => new HandOvers(context, oneAtATime));
  const [weChat, setWeChat] = useState(storedWeChatAccount);

  const bindWith = async (code: string | undefined) => {
    if (code && (await sendBinding(context, code))) setWeChat(storedWeChatAccount());
  };

  const bindWeChat = async () => {
    const { wechat } = platform();
    let installed: boolean;
    try {
      installed = await withLoading(context, undefined, () => wechat.isInstalled());
    } catch (error) {
      log(error);
      if (context.mounted) showToast('程序异常');
      return;
    }
    if (!context.mounted) return;
    if (!installed) {
      showToast('未检测到微信客户端');
      return;
    }
    let outcome: HandBack<string | undefined>;
    try {
      outcome = await askAuthorisation(handOvers, wechat, newAuthorisationState());
    } catch (error) {
      log('WeChat authorisation:', error);
      return;
    }
    // The page may have closed while WeChat was open: a code that comes then binds nothing.
    if (outcome === 'closed') return;
    if ('answer' in outcome) await bindWith(outcome.answer);
    // Back without WeChat's answer: "去绑定" takes taps again, and the request's own answer still binds.
    else handOvers.takeLate(outcome.returned, bindWith);
  };

  const unbindWeChat = async () => {
    let result: ApiResult;
    try {
      result = await withLoading(context, undefined, () => new VelmoraApi({ context, expiryAlert: false }).deleteWithdrawalBind(CashType.weChat));
    } catch (error) {
      log('withdrawal unbinding:', error);
      return;
    }
    if (result.code !== 0) {
      showToast(refusalText(result.msg));
      return;
    }
    setWeChat({ bound: false, avatar: '' });
  };

  return {
    weChat,
    handleWeChatBind: async () => void (await oneAtATime(bindWeChat)),
    handleWeChatUnbind: async () => void (await oneAtATime(unbindWeChat)),
  };
}
