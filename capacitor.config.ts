import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvana.shop',
  appName: 'Korvana',
  webDir: 'dist',
  plugins: {
    Keyboard: {
      // Pages lay themselves out for the full window; the keyboard covers them.
      resize: 'none',
    },
    StatusBar: {
      overlaysWebView: true,
    },
    CapacitorHttp: {
      enabled: false,
    },
  },
};

export default config;
