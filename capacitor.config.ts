import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zanfar.student',
  appName: 'منصة الزنفار',
  webDir: 'dist',
  android: { backgroundColor: '#0F172A' },
  plugins: {
    SecureStorage: {},
  },
};

export default config;
