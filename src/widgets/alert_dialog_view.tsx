import styles from './alert_dialog_view.module.css';

/** One button of an alert: its text and what a tap does. */
export interface AlertAction {
  label: string;
  onPress: () => void;
}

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
    <div className={styles.card}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <ActionButtons actions={actions} className={styles.action} />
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
    <div className={`${styles.card} ${styles.ios}`}>
      <div className={styles.iosTexts}>
        <h2 className={styles.iosTitle}>{title}</h2>
        <p className={styles.iosText}>{text}</p>
      </div>
      <div className={styles.iosActions}>
        <ActionButtons actions={actions} className={styles.iosAction} />
      </div>
    </div>
  );
}

function ActionButtons({
  actions,
  className,
}: {
  actions: readonly AlertAction[];
  className: string | undefined;
}) {
  return actions.map((a) => (
    <button key={a.label} type="button" onClick={a.onPress} className={`bare-button ${className}`}>
      {a.label}
    </button>
  ));
}
