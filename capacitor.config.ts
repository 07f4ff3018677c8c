import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.velmora.advertiser',
  appName: 'Velmora',
  webDir: 'dist',
  android: {
    // The app's origin is https://localhost; the service's web pages and their pictures are plain HTTP.
    allowMixedContent: true,
  },
  plugins: {
    // The service speaks plain HTTP on 8085 and 8084; native HTTP also frees the app from CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
