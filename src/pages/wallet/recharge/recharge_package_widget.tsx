import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { BuildContext } from '../../../common/config/build_context';
import { VelmoraApi } from '../../../common/net';
import { onActivationKey } from '../../../components/lib/activation_keys';
import type { RechargePackageModel } from '../../../model/order/place_order/recharge_package';
import { fenOrZero, formatMoney } from '../../../utils/money';
import { usePending } from '../../../utils/use_pending';

/** What the page and its package chooser share: the package chosen now. */
export interface RechargePackageController {
  selectedData?: RechargePackageModel;
}

/** The texts of one tile: the recharge, and the gift when there is one. */
function TileContent({ pack }: { pack: RechargePackageModel }) {
  const gift = fenOrZero(pack.giftMoney);
  return (
    <>
      <span className="velmora-recharge-tile-money">{formatMoney(pack.rechargeMoney)}元</span>
      {gift !== 0 && <span className="velmora-recharge-tile-gift">赠送{formatMoney(pack.giftMoney)}元</span>}
    </>
  );
}

/**
 * The packages on offer as a grid of three columns, the first one chosen. The chosen package is
 * kept in the controller; while the packages load a small spinner shows, and without packages
 * (none offered, or the request failed) nothing does.
 */
export function RechargePackageWidget({ context, controller }: { context: BuildContext; controller: RechargePackageController }) {
  const request = usePending(() => new VelmoraApi({ context }).getRechargePackage());
  const [selected, setSelected] = useState(0);
  // A failed request leaves no package to choose, as none on offer does.
  const packages = request.status === 'done' ? request.value : [];
  const chosen = packages.at(selected);

  useEffect(() => {
    controller.selectedData = chosen;
  }, [controller, chosen]);

  return (
    <div className="velmora-recharge-packages">
      {request.status === 'pending' ? (
        <div className="velmora-recharge-packages-waiting">
          {/* "lines" is the iOS activity indicator in both looks. */}
          <IonSpinner name="lines" className="velmora-recharge-packages-spinner" />
        </div>
      ) : (
        packages.length > 0 && (
          <div className="velmora-recharge-grid" role="radiogroup" aria-label="充值套餐">
            {packages.map((pack, index) => (
              <div
                key={index}
                className={index === selected ? 'velmora-recharge-tile velmora-recharge-tile-chosen' : 'velmora-recharge-tile'}
                role="radio"
                aria-checked={index === selected}
                tabIndex={0}
                onClick={() => setSelected(index)}
                onKeyDown={onActivationKey(() => setSelected(index))}
              >
                <TileContent pack={pack} />
              </div>
            ))}
          </div>
        )
      )}
    </div>
  );
}
