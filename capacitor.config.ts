import type { CapacitorConfig } from '@capacitor/cli';

// The phone shells around the web app: `npm run build && npx cap sync` copies dist/ into both.
const config: CapacitorConfig = {
  appId: 'com.varnel.pelomi',
  appName: 'Varnel',
  webDir: 'dist',
  android: {
    // Android 15 draws every app targeting it edge to edge. "auto" gives the WebView margins of the
    // system bars there (Capacitor 7 leaves them off unless asked), so the title bars and the tab
    // bar stay between the bars; earlier versions lay the page out between them by themselves.
    // MainActivity adds the keyboard to these margins there (Capacitor 7 leaves it out).
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
