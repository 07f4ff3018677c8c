// `npm start`: the local fake service and the app's dev server, built against it.
import { createServer } from 'vite';
import { startFakeService } from '../fake-service/index.mjs';
import { SEEDED_PHONE, SMS_CODE } from '../fake-service/state.mjs';

// Set before createServer, because Vite collects VITE_ variables while it resolves its config; a
// host already in the environment wins.
process.env.VITE_API_HOST ??= '127.0.0.1';
const service = await startFakeService();
const server = await createServer({ configFile: 'vite.config.ts' });
await server.listen();
/**
 * Vite fills resolvedUrls only once the server listens, so this must follow listen().
 */
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nVelmora is running at ${address}`);
console.log(`Android look: ${address}?look=md`);
console.log(`Log in with ${SEEDED_PHONE} (or any mobile number) and the SMS code ${SMS_CODE}.\n`);

/**
 * The dev server closes before the service its pages call.
 */
const stop = async () => {
  await server.close();
  await service.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
