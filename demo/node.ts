import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The demo server for Vitest: the same handlers as the browser worker. */
export const server = setupServer(...handlers);
