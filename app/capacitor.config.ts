import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.kelu.hair',
  appName: 'Kelu',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_kelu' },
    // Dark icons on both system bars, in night mode too: the app has one light look.
    SystemBars: { style: 'LIGHT' },
  },
};

export default config;
