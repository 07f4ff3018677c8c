import { beforeEach, vi } from 'vitest';

// What the app notes for its developers goes to the console (src/utils/log.ts); in tests it is
// kept quiet, so a failure is not buried under answer bodies. A test that reads it spies again.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
