import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './base/antdRender';
import { demoEnabled } from './common/settings';

async function main(): Promise<void> {
  installAntdRender();
  // The demo server answers in development and in the end-to-end build; a store build has none.
  if ((import.meta.env.DEV || import.meta.env.MODE === 'e2e') && demoEnabled()) {
    const { startDemo } = await import('../demo/browser');
    await startDemo();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <main style={{ padding: 24, fontSize: 20 }}>Varnel</main>
    </StrictMode>,
  );
}

void main();
