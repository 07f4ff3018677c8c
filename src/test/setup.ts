/*
 * Unmounts what a test rendered after it and quiets console.log.
 */
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './quiet_log';

afterEach(() => cleanup());
