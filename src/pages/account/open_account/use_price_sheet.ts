import { VelmoraApi } from '../../../common/net';
import { ApiRefusal } from '../../../common/net/answers';
import type { EstablishModel } from '../../../model/order/place_order/establish';
import { usePending, type Pending } from '../../../utils/use_pending';

export type PriceSheetState = Pending<EstablishModel>;

/** The account-opening price sheet, asked for once when the page opens; there is no retry. */
export function usePriceSheet(): PriceSheetState {
  return usePending(async () => {
    const result = await new VelmoraApi().getOpenAccountInfo();
    if (result.code !== 0 || !result.data) throw new ApiRefusal(result.code, result.msg);
    return result.data;
  });
}
