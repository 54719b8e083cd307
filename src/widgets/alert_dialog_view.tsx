import type { CSSProperties } from 'react';
import { PRIMARY } from '../theme';
import { FontUtil } from '../utils/font_util';

/** One button of an alert: its text and what a tap does. */
export interface AlertAction {
  label: string;
  onPress: () => void;
}

const cardStyle: CSSProperties = {
  background: '#ffffff',
  borderRadius: 12,
  boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)',
  padding: '20px 24px 8px',
  width: 'min(100%, 420px)',
  maxHeight: '100%',
  overflowY: 'auto',
  color: '#000000',
};

/**
 * The app's plain alert: a bold title, one paragraph and a row of text
 * buttons in the primary blue, sized from the font table. The texts are shown
 * as text, never as markup.
 */
export function AlertDialogView({
  title,
  text,
  actions,
  variant = 'material',
}: {
  title: string;
  text: string;
  actions: readonly AlertAction[];
  /** "ios" lays the alert out as iOS does: centred texts and buttons side by side under a rule. */
  variant?: 'material' | 'ios';
}) {
  if (variant === 'ios') return <IosAlert title={title} text={text} actions={actions} />;
  return (
    <div style={cardStyle}>
      <h2
        style={{ margin: '0 0 12px', fontSize: FontUtil.mSize, fontWeight: 700, lineHeight: 1.2 }}
      >
        {title}
      </h2>
      <p
        style={{
          margin: '0 0 12px',
          fontSize: FontUtil.sSize,
          lineHeight: 1.3,
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 }}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            onClick={a.onPress}
            style={{
              background: 'none',
              border: 'none',
              borderRadius: 4,
              color: PRIMARY,
              fontSize: FontUtil.sSize,
              padding: '8px 12px',
              minHeight: 44,
              cursor: 'pointer',
            }}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

function IosAlert({
  title,
  text,
  actions,
}: {
  title: string;
  text: string;
  actions: readonly AlertAction[];
}) {
  return (
    <div style={{ ...cardStyle, width: 'min(100%, 300px)', padding: 0, textAlign: 'center' }}>
      <div style={{ padding: '18px 16px 14px' }}>
        <h2 style={{ margin: '0 0 4px', fontSize: FontUtil.mSize, fontWeight: 700 }}>{title}</h2>
        <p style={{ margin: 0, fontSize: FontUtil.sSize, whiteSpace: 'pre-wrap' }}>{text}</p>
      </div>
      <div style={{ display: 'flex', borderTop: '1px solid #d0d0d5' }}>
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            onClick={a.onPress}
            style={{
              flex: 1,
              background: 'none',
              border: 'none',
              borderLeft: i > 0 ? '1px solid #d0d0d5' : 'none',
              color: PRIMARY,
              fontSize: FontUtil.sSize,
              minHeight: 44,
              cursor: 'pointer',
            }}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
