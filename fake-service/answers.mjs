export const ok = (data, msg = 'success') => ({ code: 0, msg, data });
export const refused = (code, msg) => ({ code, msg, data: null });
export const expired = () => ({ code: -2, msg: '登录已失效', data: null });

/** The signed-in advertiser of a request, or undefined when its token is not (or no longer) valid. */
export function signedIn(state, headers) {
  return state.userByToken(headers.token);
}
