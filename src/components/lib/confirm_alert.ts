import { primaryColor } from '../../config/theme';
import type { BuildContext } from '../../common/config/build_context';
import { presentAlert } from './alert_dialog';

/**
 * The question before an action that cannot be taken back (a keyword price, a negative-word
 * deletion, a logout): "提示", the question, and "取消" and "确定" both in the primary colour.
 * Either button closes the alert. Settles with true on "确定", and with false on "取消", when
 * the alert could not be shown, or when the page that asked closes meanwhile (the alert goes
 * with it), so the action that asked always learns that the question is over, and nothing is
 * done for a page the user has left.
 */
export function confirmRequest(context: BuildContext, question: string): Promise<boolean> {
  return new Promise((resolve) => {
    let stopWatchingPage = (): void => undefined;
    const answer = (confirmed: boolean) => {
      stopWatchingPage();
      void alert.close();
      resolve(confirmed);
    };
    const alert = presentAlert({
      title: '提示',
      message: question,
      buttons: [
        { text: '取消', color: primaryColor, onTap: () => answer(false) },
        { text: '确定', color: primaryColor, onTap: () => answer(true) },
      ],
    });
    stopWatchingPage = context.onClosed(() => answer(false));
    // Closed by the time it would have shown: it failed, and nobody answered it.
    void alert.whenPresented.then(() => {
      if (alert.closed) answer(false);
    });
  });
}
