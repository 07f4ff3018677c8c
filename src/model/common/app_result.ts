/** A typed result the client builds itself for login, the SMS code and the commission records. */
export class AppResult<T> {
  static readonly successCode = 0;
  /** Wider than 32 bits on purpose: it must not collide with any code of the service. */
  static readonly errorCode = -9999999999;

  private constructor(
    readonly code: number,
    readonly data?: T,
    readonly msg?: string,
  ) {}

  get isSuccess(): boolean {
    return this.code === AppResult.successCode;
  }

  static success<T>({ data, msg }: { data?: T; msg?: string } = {}): AppResult<T> {
    return new AppResult(AppResult.successCode, data, msg);
  }

  static failed<T>({ code, msg }: { code: number; msg?: string }): AppResult<T> {
    return new AppResult<T>(code, undefined, msg);
  }

  static error<T>(msg?: string): AppResult<T> {
    return new AppResult<T>(AppResult.errorCode, undefined, msg);
  }
}
