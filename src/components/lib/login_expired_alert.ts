import type { LoginExpiryActions } from '../../common/config/auth';
import { presentAlert } from './alert_dialog';

const LOGIN_EXPIRED_TEXT = '当前登录已失效,请重新登录！';

/** The one-button alert of an expired login; its "确定" hands the interceptor the way to close it. */
export const showLoginExpiredAlert: LoginExpiryActions['showAlert'] = (_context, onConfirm) => {
  presentAlert({
    title: '提示',
    message: LOGIN_EXPIRED_TEXT,
    buttons: [{ text: '确定', color: '#732E83', onTap: (alert) => onConfirm(() => void alert.close()) }],
  });
};
