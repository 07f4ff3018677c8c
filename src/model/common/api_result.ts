import type { JsonObject, JsonValue } from '../../utils/json';
import { readInt, readText } from './json_reader';

/** The service's answer envelope, or one the client makes for a failure it detected itself. */
export class ApiResult<T = JsonValue | undefined> {
  code?: number;
  msg?: string;
  data?: T;

  constructor(init: { code?: number; msg?: string; data?: T } = {}) {
    this.code = init.code;
    this.msg = init.msg;
    this.data = init.data;
  }

  get isOk(): boolean {
    return this.code === 0;
  }

  /** "code" must be an integer and "msg" a text (or absent); "data" is taken as it is. */
  static fromJson(json: JsonObject): ApiResult {
    const data = json.data;
    return new ApiResult({ code: readInt(json, 'code'), msg: readText(json, 'msg'), data: data === null ? undefined : data });
  }

  /** The same envelope with its data replaced by a model read from it. */
  withData<U>(data: U): ApiResult<U> {
    return new ApiResult<U>({ code: this.code, msg: this.msg, data });
  }
}
