import { AppNavigator } from '../navigator/navigator';
import styles from './alert_dialog_view.module.css';

/** One button of an alert: its text and what a tap does. */
export interface AlertAction {
  label: string;
  onPress: () => void;
}

/** The classes of an alert's parts, by layout. */
const LAYOUTS = {
  material: {
    card: styles.card,
    title: styles.title,
    text: styles.text,
    actions: styles.actions,
    action: styles.action,
  },
  ios: {
    card: `${styles.card} ${styles.ios}`,
    title: styles.iosTitle,
    text: styles.iosText,
    actions: styles.iosActions,
    action: styles.iosAction,
  },
} as const;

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
  const layout = LAYOUTS[variant];
  const texts = (
    <>
      <h2 className={layout.title}>{title}</h2>
      <p className={layout.text}>{text}</p>
    </>
  );
  return (
    <div className={layout.card}>
      {/* On iOS the texts are padded together, as one block above the buttons' rule. */}
      {variant === 'ios' ? <div className={styles.iosTexts}>{texts}</div> : texts}
      <div className={layout.actions}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            onClick={a.onPress}
            className={`bare-button ${layout.action}`}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens an alert, named by its title, whose one "OK" is the only way to close
 * it: neither a tap on the barrier nor the back action does. Resolves once it
 * has been closed.
 */
export function showOkOnlyAlert(title: string, text: string): Promise<void> {
  return AppNavigator.showDialog<void>(
    (close) => (
      <AlertDialogView
        title={title}
        text={text}
        actions={[{ label: 'OK', onPress: () => close() }]}
      />
    ),
    { barrierDismissible: false, ignoreBack: true, label: title },
  ).then(() => undefined);
}
