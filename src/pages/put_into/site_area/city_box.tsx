import type { CityModel, ProvinceModel } from '../../../model/site/province';
import { PCItem } from './pc_item';

interface CityBoxProps {
  /** The province the column shows and belongs to. */
  province?: ProvinceModel;
  /** A city's tick box was tapped; the new tick is `value`. */
  onChanged: (province: ProvinceModel, city: CityModel, value: boolean) => void;
}

/** The city column: the cities of one province on white. */
export function CityBox({ province, onChanged }: CityBoxProps) {
  const cities = province?.cms ?? [];
  return (
    <div className="velmora-region-column velmora-region-cities" role="group" aria-label="城市">
      {province && cities.length > 0 ? (
        cities.map((city, index) => (
          <PCItem key={index} white text={city.name} ticked={city.isCheck} onChanged={(value) => onChanged(province, city, value)} />
        ))
      ) : (
        <div className="velmora-region-no-city">暂无城市</div>
      )}
    </div>
  );
}
