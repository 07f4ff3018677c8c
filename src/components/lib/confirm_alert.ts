import { primaryColor } from '../../config/theme';
import { presentAlert, type AlertHandle } from './alert_dialog';

/**
 * The question before a request the service carries out later (a keyword price, a negative-word
 * deletion): "提示", the question, and "取消" and "确定" both in the primary colour. "取消" only
 * closes the alert; "确定" closes it and goes on.
 */
export function confirmRequest(question: string, onConfirm: () => void): AlertHandle {
  return presentAlert({
    title: '提示',
    message: question,
    buttons: [
      { text: '取消', color: primaryColor, onTap: (alert) => void alert.close() },
      {
        text: '确定',
        color: primaryColor,
        onTap: (alert) => {
          void alert.close();
          onConfirm();
        },
      },
    ],
  });
}
