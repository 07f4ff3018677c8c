import { UserModel } from '../../../model/account/user';
import { ApiResult } from '../../../model/common/api_result';
import { AppResult } from '../../../model/common/app_result';
import { asObject } from '../../../model/common/json_reader';
import { Global } from '../../config/global';
import { ClientFailure } from '../http_client';
import { VelmoraApi } from '../velmora_api';

declare module '../velmora_api' {
  interface VelmoraApi {
    /** Signs in with the SMS code; on success the data is the user's registration state. */
    login(mobile: string, code: string): Promise<AppResult<number | undefined>>;
    /** Asks the service to text a code; the data says whether the service accepted. */
    sendCode(mobile: string): Promise<AppResult<boolean>>;
  }
}

/** The message of a failed direct call: the mapped one for a transport failure, else "程序异常". */
function directFailureMessage(failure: unknown): string {
  return failure instanceof ClientFailure ? VelmoraApi.failureMessage(failure) : '程序异常';
}

VelmoraApi.prototype.login = async function (mobile, code) {
  try {
    const envelope = ApiResult.fromJson(asObject(await this.direct('login', { method: 'POST', map: { mobile, code } })));
    if (envelope.code !== 0) return AppResult.failed({ code: envelope.code ?? AppResult.errorCode, msg: envelope.msg });
    const user = UserModel.fromJson(asObject(envelope.data, 'user'));
    Global.netCache.clear();
    Global.user = user;
    VelmoraApi.httpClient.headers.token = user.token ?? '';
    Global.saveUser();
    return AppResult.success({ data: user.registState });
  } catch (failure) {
    return AppResult.error(directFailureMessage(failure));
  }
};

VelmoraApi.prototype.sendCode = async function (mobile) {
  try {
    const envelope = ApiResult.fromJson(asObject(await this.direct('mobile_code', { method: 'POST', map: { mobile } })));
    return AppResult.success({ data: envelope.code === 0, msg: envelope.msg });
  } catch (failure) {
    return AppResult.error(directFailureMessage(failure));
  }
};
