/**
 * The loopback address test runs use for the fake service and the built app. The service's
 * ports are fixed, so runs on one machine either take turns on one address or each take an
 * address of their own (VELMORA_TEST_HOST=127.0.0.2, …) and run side by side.
 */
export const TEST_HOST = process.env.VELMORA_TEST_HOST || '127.0.0.1';
