/*
 * Serves a fixed set of Chinese agreement and help pages over plain HTTP. The pages are built
 * once, when the module loads, by wrapping each body in a shared template, and are kept in a table
 * keyed by path. A request is answered by looking up its path there; a miss gets a prebuilt 404
 * page. The class keeps no state: `listen` hands the running server to its caller, who has to
 * close it.
 */
import { createServer } from 'node:http';

const STYLE = `
  body { margin: 0; padding: 20px 18px 40px; font-family: -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif;
         color: #333; font-size: 15px; line-height: 1.75; background: #fff; }
  h1 { margin: 0 0 16px; font-size: 20px; text-align: center; }
  h2 { margin: 22px 0 6px; font-size: 16px; }
  p { margin: 0 0 10px; text-align: justify; }
  .note { color: #999; font-size: 13px; }
  a { color: #682f76; }
  footer { margin-top: 28px; padding-top: 12px; border-top: 1px solid #eee; color: #999; font-size: 12px; text-align: center; }
`;

/**
 * Title and body go into the markup unescaped, so both must be ready HTML. It runs while the
 * module loads, so `STYLE` has to be initialised above the first call.
 */
function page(title, body) {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
<script>document.documentElement.setAttribute('data-stat', 'on');</script>
</head>
<body>
${body}
<footer>Velmora 搜索推广服务 · <a href="https://beian.miit.gov.cn/">沪ICP备2021012345号</a></footer>
</body>
</html>`;
}

/** The pages of the service's web host that the app shows, by path. */
const WEB_PAGES = {
  '/xy/yh.html': page(
    'Velmora用户服务协议',
    `<h1>Velmora用户服务协议</h1>
<p class="note">更新日期：2024年3月1日&emsp;生效日期：2024年3月1日</p>
<p>欢迎您使用Velmora搜索推广服务。在使用本服务前，请您仔细阅读并充分理解本协议的全部内容。您点击登录或使用本服务，即表示您已同意本协议。</p>
<h2>一、服务内容</h2>
<p>Velmora为企业用户提供基于商品关键词的搜索推广服务，包括站点推广、关键词出价、投放区域与时段设置、消费记录查询等功能。具体功能见<a href="/xy/gnjs.html">功能介绍</a>。</p>
<h2>二、账户与安全</h2>
<p>您应使用本人实名登记的手机号码登录，并妥善保管短信验证码。因您保管不善导致的损失，由您自行承担。</p>
<h2>三、费用与结算</h2>
<p>推广费用按实际点击扣除，每日消费不超过您设置的日预算。邀请其他企业开户可获得佣金，详见<a href="/xy/yj.html">佣金规则</a>。</p>
<h2>四、个人信息保护</h2>
<p>我们依照<a href="/user_protocol.html">《Velmora隐私协议》</a>收集和使用您的信息，未经您的同意不会向第三方提供。</p>
<h2>五、其他</h2>
<p>本协议的解释与争议解决适用中华人民共和国法律。如有疑问，请拨打客服电话400-820-6688。</p>`,
  ),
  '/xy/yqm.html': page(
    '邀请码使用说明',
    `<h1>邀请码使用说明</h1>
<p>每位已开户的用户都有专属邀请码，可在“我的邀请码”中查看并分享给其他企业。</p>
<h2>如何填写邀请码</h2>
<p>新用户注册时可填写邀请人的邀请码；注册后也可在“邀请码”页面补填，每个账户只能填写一次。</p>
<h2>邀请奖励</h2>
<p>被邀请企业完成开户后，邀请人可获得相应佣金，佣金规则见<a href="/xy/yj.html">佣金规则</a>。</p>`,
  ),
  '/xy/gnjs.html': page(
    'Velmora功能介绍',
    `<h1>Velmora功能介绍</h1>
<h2>首页数据</h2>
<p>按日期查看各站点、各关键词的展现量、点击量、平均价格与日消费。</p>
<h2>推广管理</h2>
<p>修改投放区域、商品词价格、否定词、日预算、投放设备与投放时段，修改以工单形式提交并由客服处理。</p>
<h2>钱包</h2>
<p>通过微信支付或支付宝充值，查看充值与消费记录，邀请佣金可提现至微信或账户余额。</p>
<h2>咨询</h2>
<p>查看访客通过推广站点留下的咨询，并一键回拨访客电话。</p>`,
  ),
  '/xy/yj.html': page(
    '"佣金"规则说明',
    `<h1>佣金规则说明</h1>
<p>您邀请的企业（一级邀请人）以及一级邀请人邀请的企业（二级邀请人）完成开户后，您可获得相应的佣金。</p>
<h2>佣金计算</h2>
<p>一级邀请人开户，佣金为其开户费的10%；二级邀请人开户，佣金为其开户费的5%。</p>
<h2>佣金提现</h2>
<p>单笔提现金额不低于100元，可提现至已绑定的微信或转入账户余额，一般1至3个工作日到账。</p>`,
  ),
  '/user_protocol.html': page(
    'Velmora隐私协议',
    `<h1>Velmora隐私协议</h1>
<p>本协议说明我们如何收集、使用、存储和保护您的个人信息。</p>
<h2>我们收集的信息</h2>
<p>手机号码（用于登录与身份验证）、企业名称与主营业务（用于开户审核）、设备标识（用于账户安全与消息推送）。</p>
<h2>信息的使用</h2>
<p>上述信息仅用于向您提供搜索推广服务，我们不会出售您的个人信息。</p>
<h2>您的权利</h2>
<p>您可以联系客服查询、更正或删除您的个人信息，也可以申请注销账户。</p>`,
  ),
};

const NOT_FOUND = page('页面不存在', '<h1>页面不存在</h1><p>您访问的页面不存在或已被删除。</p>');

/**
 * The service's web host: the agreement and help pages, as static HTML. It answers the app's
 * origin too (CORS), as the browser build fetches the pages to show them.
 */
export class WebHost {
  /**
   * Each call creates a new server, so `restore` can reopen the port after `refuse` has closed the
   * old one.
   */
  listen(port, host = '127.0.0.1') {
    return new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        // `req.url` is normally just path and query, so a dummy base makes it parseable;
        // "/xy/yj.html?a=1" yields "/xy/yj.html".
        const { pathname } = new URL(req.url ?? '/', 'http://web');
        // The path must match a key exactly, and a known path requested with POST or HEAD also
        // gets 404.
        const found = Object.hasOwn(WEB_PAGES, pathname) && req.method === 'GET';
        res
          .writeHead(found ? 200 : 404, {
            'Content-Type': 'text/html; charset=utf-8',
            'Access-Control-Allow-Origin': '*',
          })
          .end(found ? WEB_PAGES[pathname] : NOT_FOUND);
      });
      // A port that cannot be bound is reported by this event, not thrown; the rejection lets
      // `startFakeService` carry on without web pages.
      server.once('error', reject);
      server.listen(port, host, () => resolve(server));
    });
  }
}
