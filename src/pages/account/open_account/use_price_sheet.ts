import { useEffect, useState } from 'react';
import { VelmoraApi } from '../../../common/net';
import type { EstablishModel } from '../../../model/order/place_order/establish';

export type PriceSheetState = { status: 'pending' } | { status: 'failed' } | { status: 'loaded'; sheet: EstablishModel };

/** The account-opening price sheet, asked for once when the page opens; there is no retry. */
export function usePriceSheet(): PriceSheetState {
  const [state, setState] = useState<PriceSheetState>({ status: 'pending' });

  useEffect(() => {
    let open = true;
    new VelmoraApi().getOpenAccountInfo().then(
      (result) => {
        if (!open) return;
        setState(result.code === 0 && result.data ? { status: 'loaded', sheet: result.data } : { status: 'failed' });
      },
      (error: unknown) => {
        console.log('price sheet:', error);
        if (open) setState({ status: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, []);

  return state;
}
