import { pathToFileURL } from 'node:url';
import { createServer } from 'node:http';
import { Failures } from './failures.mjs';
import { HttpApp, sendJson } from './http_app.mjs';
import { FakeState } from './state.mjs';
import { WebHost } from './web_host.mjs';
import { TEST_HOST } from './test_host.mjs';
import * as account from './areas/account.mjs';
import * as home from './areas/home.mjs';
import * as payment from './areas/payment.mjs';
import * as service from './areas/service.mjs';
import * as site from './areas/site.mjs';
import * as wallet from './areas/wallet.mjs';

/** Every area of the service: `register` adds its endpoints, an optional `seed` its data. */
const AREAS = [account, home, payment, wallet, site, service];

/**
 * The local fake of the service: the API on `apiPort` under "/velmora/", the consultation
 * server on `kefuPort`, the web host's pages on `webPort` (the API host's default port, as the
 * app addresses them), and a control port through which tests switch failure modes on, read
 * what the app sent and reset the seeded state.
 */
export async function startFakeService({ apiPort = 8085, kefuPort = 8084, webPort = 80, controlPort = 8086, host = TEST_HOST } = {}) {
  const failures = new Failures();
  const log = [];
  const state = new FakeState(AREAS.map((area) => area.seed).filter(Boolean));
  const api = new HttpApp('api', { failures, log });
  const kefu = new HttpApp('kefu', { failures, log });
  for (const area of AREAS) area.register(api, state, kefu);

  const servers = { api: await api.listen(apiPort, host), kefu: await kefu.listen(kefuPort, host) };
  const ports = { api: apiPort, kefu: kefuPort };
  const apps = { api, kefu };

  // Port 80 needs privileges; without it everything but the web pages still works.
  const web = new WebHost();
  try {
    servers.web = await web.listen(webPort, host);
    ports.web = webPort;
    apps.web = web;
  } catch (error) {
    console.log(`fake service: web host not started, port ${webPort} unavailable (${error.code ?? error.message})`);
  }

  /** Closes a port so that connections are refused, until it is restored. */
  async function refuse(server) {
    if (!servers[server]) return;
    await new Promise((resolve) => {
      servers[server].close(() => resolve());
      servers[server].closeAllConnections();
    });
    servers[server] = undefined;
  }

  async function restore() {
    for (const name of Object.keys(ports)) {
      if (!servers[name]) servers[name] = await apps[name].listen(ports[name], host);
    }
  }

  const control = createServer(async (req, res) => {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    const body = chunks.length ? JSON.parse(Buffer.concat(chunks).toString('utf8')) : {};
    const route = `${req.method} ${new URL(req.url, 'http://control').pathname}`;
    switch (route) {
      case 'POST /reset':
        failures.clear();
        log.length = 0;
        state.reset();
        await restore();
        return sendJson(res, { ok: true });
      case 'POST /failures':
        if (body.mode === 'refuse') await refuse(body.server ?? 'api');
        else failures.add(body);
        return sendJson(res, { ok: true });
      case 'DELETE /failures':
        failures.clear();
        await restore();
        return sendJson(res, { ok: true });
      case 'POST /expire':
        state.expireLogins();
        return sendJson(res, { ok: true });
      case 'GET /requests':
        return sendJson(res, log);
      default:
        res.writeHead(404).end();
    }
  });
  await new Promise((resolve) => control.listen(controlPort, host, resolve));

  return {
    state,
    clock: state.clock,
    failures,
    requests: log,
    refuse,
    restore,
    async close() {
      await refuse('api');
      await refuse('kefu');
      await refuse('web');
      await new Promise((resolve) => control.close(resolve));
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const service = await startFakeService();
  console.log(`fake service: API http://${TEST_HOST}:8085/velmora/, consultations http://${TEST_HOST}:8084/, web pages http://${TEST_HOST}/, control http://${TEST_HOST}:8086/`);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
