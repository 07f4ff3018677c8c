import { primaryColor } from '../../config/theme';
import { presentAlert, type AlertHandle } from './alert_dialog';

/**
 * The question before an action that cannot be taken back (a keyword price, a negative-word
 * deletion, a logout): "提示", the question, and "取消" and "确定" both in the primary colour.
 * Either button closes the alert. Settles with true on "确定", and with false on "取消" or when
 * the alert could not be shown, so the action that asked always learns that the question is over.
 */
export function confirmRequest(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (alert: AlertHandle, confirmed: boolean) => {
      void alert.close();
      resolve(confirmed);
    };
    const alert = presentAlert({
      title: '提示',
      message: question,
      buttons: [
        { text: '取消', color: primaryColor, onTap: (shown) => answer(shown, false) },
        { text: '确定', color: primaryColor, onTap: (shown) => answer(shown, true) },
      ],
    });
    // Closed by the time it would have shown: it failed, and nobody answered it.
    void alert.whenPresented.then(() => {
      if (alert.closed) resolve(false);
    });
  });
}
