import { useWindowSize } from '../utils/use_window_size';
import { useGlobalVariable } from '../storage/use_global_variable';
import { SHIMMER_PAINT } from './shimmer_style';

/** Number of title-and-line blocks that fit a screen of the given height and insets. */
export function listShimmerBlockCount(height: number, top: number, bottom: number): number {
  return Math.max(0, Math.trunc((height - top - bottom - 56 - 128) / 128));
}

const bar = (width: number | string) => ({ ...SHIMMER_PAINT, height: 32, width, marginBottom: 32 });

/** The placeholder of every list or page screen: a title bar and as many blocks as fit. */
export function ListShimmer() {
  const { width, height, insetTop, insetBottom } = useWindowSize();
  const n = listShimmerBlockCount(height, insetTop, insetBottom);
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <div role="progressbar" aria-label={isTh ? 'กำลังโหลด' : 'Loading'} style={{ padding: 16 }}>
      <div style={bar('100%')} />
      {Array.from({ length: n }, (_, i) => (
        <div key={i} data-testid="list-shimmer-block">
          <div style={bar(width / 1.5)} />
          <div style={bar('100%')} />
        </div>
      ))}
    </div>
  );
}
