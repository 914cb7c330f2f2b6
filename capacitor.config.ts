/*
 * Names the app for Capacitor, takes dist as its web build and sets the notification icon.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tavrune.wellness',
  appName: 'Tavrune Wellness',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_tavrune',
    },
  },
};

export default config;
