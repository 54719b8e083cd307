/*
 * Draws one square per entry of MainMenuData.list in a grid whose measures all come from the
 * caller, with a label in the current language.
 */
import { MainMenuData } from '../model/main_menu_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import styles from './home_shimmer.module.css';

/** The main menu's placeholder: one shimmering card per row of the menu table. */
export function HomeShimmer({
  columnCount,
  rowSpacing,
  tileSide,
}: {
  columnCount: number;
  rowSpacing: number;
  /**
   * Pixels, used for both width and height; the columns are 1fr each, so they share the grid's
   * width whatever this value is.
   */
  tileSide: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div
      role="progressbar"
      aria-label={isTh ? 'กำลังโหลด' : 'Loading'}
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columnCount}, 1fr)`, rowGap: rowSpacing }}
    >
      {MainMenuData.list.map((item) => (
        <div
          key={item.route}
          data-testid="home-shimmer-tile"
          className={styles.tile}
          style={{ width: tileSide, height: tileSide }}
        />
      ))}
    </div>
  );
}
