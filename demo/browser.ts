import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo server in the browser (npm start and the end-to-end build). */
export async function startDemo(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
}
