import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells around the web app: `npm run build && npx cap sync` copies dist/ into both.
const config: CapacitorConfig = {
  appId: 'com.varnel.pelomi',
  appName: 'Varnel',
  webDir: 'dist',
};

export default config;
