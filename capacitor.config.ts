import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.advertiser',
  appName: 'Velmora',
  webDir: 'dist',
  plugins: {
    // The service speaks plain HTTP on 8085 and 8084; native HTTP also frees the app from CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
