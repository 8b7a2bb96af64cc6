import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.ardevo.leituras',
  appName: 'Ardevo',
  // `npm run cap` hands the CLI a copy of www/ without the content service's compressed copies.
  webDir: process.env['ARDEVO_PHONE_WEB_DIR'] ?? 'www',
  plugins: {
    // The app hides the splash itself once its first screen is ready.
    SplashScreen: { launchAutoHide: false },
    // Android's status-bar icon for the reminders (res/drawable/ic_stat_ardevo.xml, made by
    // resources/render.mjs) and its tint, the brand brown.
    LocalNotifications: { smallIcon: 'ic_stat_ardevo', iconColor: '#5b3a1e' },
  },
};

export default config;
