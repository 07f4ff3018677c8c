import type { ProvinceModel } from '../../../model/site/province';
import { PCItem } from './pc_item';

interface ProvinceBoxProps {
  pms: readonly ProvinceModel[];
  /** A province's row was tapped outside its tick box. */
  onItemClick: (province: ProvinceModel) => void;
  /** A province's tick box was tapped; the new tick is `value`. */
  onItemChanged: (province: ProvinceModel, value: boolean) => void;
}

/** The province column: one row per province of the list. */
export function ProvinceBox({ pms, onItemClick, onItemChanged }: ProvinceBoxProps) {
  return (
    <div className="velmora-region-column" role="group" aria-label="省份">
      {pms.map((province, index) => (
        <PCItem
          key={index}
          text={province.name}
          ticked={province.isCheck}
          onPressed={() => onItemClick(province)}
          onChanged={(value) => onItemChanged(province, value)}
        />
      ))}
    </div>
  );
}
