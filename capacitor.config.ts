import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tarnova.hoseregister',
  appName: 'Tarnova',
  webDir: 'dist/hose-register/browser',
};

export default config;
