import type { WeatherMapModel } from '../model/weather_map_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './weather_map_card.module.css';

/** One row of the weather maps menu: the chart's title in the current language; a tap shows it. */
export function WeatherMapCard({ chart, onTap }: { chart: WeatherMapModel; onTap: () => void }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <li className={styles.item}>
      <button type="button" className={`bare-button focus-inside ${styles.row}`} onClick={onTap}>
        {chart.title(isTh)}
      </button>
    </li>
  );
}
