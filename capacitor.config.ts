import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentifiers } from './src/config/app_identifiers';

const ids = appIdentifiers(process.env);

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
    CapacitorWechat: { appId: ids.wechatAppId, universalLink: ids.wechatUniversalLink },
    JPush: { appKey: ids.jpushAppKey, channel: ids.jpushChannel, isProduction: false },
    VelmoraAlipay: { scheme: ids.alipayScheme },
  },
};

export default config;
