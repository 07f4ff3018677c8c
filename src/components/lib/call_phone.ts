import { platform } from '../../platform';
import { telAddress } from '../../platform/dialler';
import { showToast } from './small_widget_funs';
import { log } from '../../utils/log';

/**
 * Calls a number through the phone's dialler: check, then open; a device that cannot dial
 * gets a toast. A number without digits is not dialled at all.
 */
export async function callPhone(number: string | undefined): Promise<void> {
  const address = telAddress(number);
  if (address === undefined) {
    log('not dialled, no digits in:', number);
    return;
  }
  const { dialler } = platform();
  try {
    if (await dialler.canOpen(address)) await dialler.open(address);
    else showToast('请检查应用拨打电话权限');
  } catch (error) {
    log('dialler failed:', error);
  }
}
