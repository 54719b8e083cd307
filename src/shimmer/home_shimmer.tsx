import { MainMenuData } from '../model/main_menu_model';
import { useGlobalVariable } from '../storage/use_global_variable';
import { SHIMMER_PAINT } from './shimmer_style';

/** The main menu's placeholder: one shimmering card per row of the menu table. */
export function HomeShimmer({
  columnCount,
  rowSpacing,
  tileSide,
}: {
  columnCount: number;
  rowSpacing: number;
  tileSide: number;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div
      role="progressbar"
      aria-label={isTh ? 'กำลังโหลด' : 'Loading'}
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columnCount}, 1fr)`,
        rowGap: rowSpacing,
        justifyItems: 'center',
        padding: 8,
      }}
    >
      {MainMenuData.list.map((item) => (
        <div
          key={item.route}
          data-testid="home-shimmer-tile"
          style={{ ...SHIMMER_PAINT, borderRadius: 15, width: tileSide, height: tileSide }}
        />
      ))}
    </div>
  );
}
