/**
 * Failure modes a test can switch on, for every endpoint or for paths that contain a text:
 * "status500", "notJson", "nullBody" (the JSON value null), "code-2", "refusal" (the service
 * declines with `code` and `msg`), "drop" (the connection is cut), "slow" (answer after
 * `delayMs`) and "refuse" (the port stops listening, handled by the service itself).
 */
export class Failures {
  constructor() {
    this.rules = [];
  }

  add({ mode, server = 'api', path = '', method, times = Infinity, delayMs = 1500, code = 1, msg = '操作失败' }) {
    this.rules.push({ mode, server, path, method, times, delayMs, code, msg });
  }

  clear() {
    this.rules = [];
  }

  take(server, method, pathname) {
    const rule = this.rules.find(
      (r) => r.mode !== 'refuse' && r.server === server && pathname.includes(r.path) && (!r.method || r.method === method),
    );
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules.splice(this.rules.indexOf(rule), 1);
    return failureAction(rule);
  }
}

function failureAction(rule) {
  switch (rule.mode) {
    case 'status500':
      return {
        handled: true,
        apply: (_req, res) => res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html><body>500</body></html>'),
      };
    case 'notJson':
      return {
        handled: true,
        apply: (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><body>维护中</body></html>'),
      };
    case 'nullBody':
      return {
        handled: true,
        apply: (_req, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('null'),
      };
    case 'code-2':
      return { handled: true, apply: (_req, _res, send) => send({ code: -2, msg: '登录已失效', data: null }) };
    case 'refusal':
      return { handled: true, apply: (_req, _res, send) => send({ code: rule.code, msg: rule.msg, data: null }) };
    case 'drop':
      return { handled: true, apply: (req) => req.socket.destroy() };
    case 'slow':
      return { handled: false, apply: () => new Promise((resolve) => setTimeout(resolve, rule.delayMs)) };
    default:
      throw new Error(`unknown failure mode ${rule.mode}`);
  }
}
