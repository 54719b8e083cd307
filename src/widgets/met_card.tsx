import type { ReactNode } from 'react';
import { FontUtil } from '../utils/font_util';
import { windowSize } from '../utils/use_window_size';
import { DARK_NAVY } from '../theme';
import { FitText } from './fit_text';
import { DottedRule } from './forecast_symbol';

/**
 * One observation in a light card: the caption over a dotted rule, and below it
 * the value text (or the value component, when one is given).
 */
export function MetCard({
  caption,
  value,
  color = DARK_NAVY,
  valueComponent,
}: {
  caption: string;
  value: string;
  color?: string;
  valueComponent?: ReactNode;
}) {
  const captionHeight = windowSize().height < 600 ? 20 : 24;
  return (
    <section
      aria-label={caption}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          height: captionHeight,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 2px',
        }}
      >
        <FitText
          fitHeight
          style={{
            fontSize: FontUtil.xsSize,
            lineHeight: 1.35,
            textAlign: 'center',
            color: DARK_NAVY,
          }}
        >
          {caption}
        </FitText>
      </div>
      <DottedRule width="100%" color="#BDBDBD" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: '0 4px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {valueComponent ?? (
          <FitText
            style={{
              fontSize: FontUtil.xxlSize,
              fontWeight: 700,
              lineHeight: 1,
              textAlign: 'center',
              color,
            }}
          >
            {value}
          </FitText>
        )}
      </div>
    </section>
  );
}
