import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zanfar.student',
  appName: 'منصة الزنفار',
  webDir: 'dist',
  android: { backgroundColor: '#0F172A' },
  plugins: {
    SecureStorage: {},
    // The page is drawn edge to edge (index.html asks for viewport-fit=cover) and is always dark, so
    // the bars' icons are light whatever the phone's own theme.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
};

export default config;
