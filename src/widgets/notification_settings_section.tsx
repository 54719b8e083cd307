/*
 * Draws the notification part of a settings page from the settings, favourites and language it
 * reads out of the shared global state. It holds no copy of a choice: a control hands its new
 * value to WarningNotifications, and the result that comes back either clears the message under
 * the switch or sets one. Turning alerts on takes a path of its own, because it can be refused and
 * shows a busy line while it waits. Loading is started on mount, and while the settings are
 * undefined only the heading is drawn. The cards below the switch exist only while alerts are on.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { STORM_DISTANCES, type NotificationSettings } from '../model/notification_settings';
import { ProvinceInThailand } from '../model/province_in_thailand';
import { pushFacility } from '../platform/push';
import { useGlobalVariable } from '../storage/use_global_variable';
import { WARNING_LEVELS, warningLevelText } from '../utils/warning_levels';
import styles from './notification_settings_section.module.css';
import { SlideToggleButtons } from './slide_toggle_buttons';
import { loadNotificationSettings } from '../storage/notification_prefs';
import { chosenProvinces, WarningNotifications, type TurnOnOutcome } from './warning_notifications';

/**
 * Each entry is a pair, Thai at index 0 and English at index 1, and `text` relies on that order.
 * The keys `denied`, `unsupported` and `failed` are also the values of `Note`, so renaming one
 * here means renaming it there.
 */
const TEXTS = {
  heading: ['การแจ้งเตือน', 'Notifications'],
  warnings: ['แจ้งเตือนภัย', 'Warning alerts'],
  off: ['ปิด', 'Off'],
  on: ['เปิด', 'On'],
  places: ['จังหวัดที่แจ้งเตือน', 'Provinces to warn about'],
  ownProvince: ['จังหวัดที่คุณอยู่', 'The province you are in'],
  favoriteProvinces: ['จังหวัดรายการโปรด', 'Favourite provinces'],
  favoriteTambons: ['จังหวัดของตำบลรายการโปรด', 'Provinces of favourite sub-districts'],
  noPlace: [
    'ยังไม่มีจังหวัดที่จะแจ้งเตือน เพิ่มจังหวัดหรือตำบลรายการโปรด หรืออนุญาตให้แอปทราบตำแหน่งของคุณ',
    'No province to warn about yet: add a favourite province or sub-district, or let the app know your position.',
  ],
  level: ['ระดับต่ำสุดที่แจ้งเตือน', 'Lowest level that notifies'],
  storms: ['พายุที่เส้นทางเข้าใกล้ภายใน', 'Storms whose track comes within'],
  noStorms: ['ไม่แจ้งเตือนพายุ', 'No storm alerts'],
  km: ['กม.', 'km'],
  quiet: ['ช่วงเวลางดแจ้งเตือน', 'Quiet hours'],
  keepQuiet: ['งดแจ้งเตือนในช่วงเวลานี้', 'Keep these hours quiet'],
  from: ['ตั้งแต่', 'From'],
  until: ['ถึง', 'Until'],
  quietNote: [
    'ในช่วงเวลานี้ จะแจ้งเตือนเฉพาะระดับเตือนภัยร้ายแรง (สีแดง) และพายุไต้ฝุ่น',
    'During these hours only severe warnings (red) and typhoons notify.',
  ],
  busy: ['กำลังเปิดการแจ้งเตือน…', 'Turning notifications on…'],
  denied: [
    'เบราว์เซอร์ไม่อนุญาตให้แอปนี้แจ้งเตือน หากต้องการรับการแจ้งเตือน ให้เปิดการตั้งค่าของเว็บไซต์นี้ในเบราว์เซอร์ (แตะไอคอนข้างช่องที่อยู่เว็บ) ตั้ง "การแจ้งเตือน" เป็น "อนุญาต" แล้วเปิดการแจ้งเตือนที่นี่อีกครั้ง',
    'Your browser does not let this app notify you. To get warnings, open this site’s settings in your browser (tap the icon beside the address), set Notifications to Allow, then turn warning alerts on here again.',
  ],
  unsupported: [
    'เบราว์เซอร์นี้รับการแจ้งเตือนจากแอปไม่ได้ บน iPhone และ iPad ให้เพิ่มแอปไปยังหน้าจอโฮม แล้วเปิดแอปจากหน้าจอโฮมก่อน',
    'This browser cannot receive notifications from the app. On iPhone and iPad, add the app to the Home Screen and open it from there first.',
  ],
  failed: [
    'ติดต่อบริการแจ้งเตือนไม่ได้ในขณะนี้ โปรดลองอีกครั้งภายหลัง',
    'The warning service cannot be reached at the moment. Please try again later.',
  ],
} as const;

/**
 * What the message under the switch says, as a key of TEXTS that can be passed straight to `text`;
 * null shows no message.
 */
type Note = 'denied' | 'unsupported' | 'failed' | null;

/** The settings page's look, which the section's cards and texts take. */
export interface SettingLook {
  /**
   * Each class is optional: `classes` drops one that is undefined, so the section also renders
   * without a page style.
   */
  card?: string;
  heading?: string;
  label?: string;
}

/**
 * The times quiet hours may start and end at: every half hour of the day,
 * and the time kept if it is another. (A list of the app's own rather than
 * the browser's time field, which names its parts in the browser's language.)
 */
function clockChoices(kept: string): string[] {
  // 48 half hours from "00:00" to "23:30": i = 13 gives hour 6 and an odd half, so "06:30". The
  // hour is padded to two digits so that sorting as text is also sorting by time.
  const clocks = Array.from(
    { length: 48 },
    (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
  );
  // A kept "06:45" is added and sorted in between "06:30" and "07:00". Without it the select would
  // have no option matching its value and would not show the time that is in force.
  return clocks.includes(kept) ? clocks : [...clocks, kept].sort();
}

/** The class names given, joined. */
const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** One card of the section, in the page's look, whose row may wrap. */
function Card({ look, children }: { look: SettingLook; children: ReactNode }) {
  return <div className={classes(look.card, styles.row)}>{children}</div>;
}

/** A check box with its label, the whole row its target. */
function Check({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  /**
   * Gets the state asked for; the box itself follows `checked`, so it stays changed only if the
   * owner passes the new value back.
   */
  onChange: (checked: boolean) => void;
}) {
  // The input sits inside its label, which ties the two together without an id and makes a press
  // on the text toggle the box.
  return (
    <label className={styles.check}>
      <input
        type="checkbox"
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
        className={styles.box}
      />
      <span>{label}</span>
    </label>
  );
}

/**
 * The settings page's "Notifications" section: warning alerts on or off
 * (the browser's permission is asked when they are turned on, and a refusal
 * says how to allow them), then the provinces, the lowest level, the
 * storms' distance and the quiet hours. Every choice is kept on the device
 * and, while alerts are on, sent to the push relay at once.
 */
export function NotificationSettingsSection({ look }: { look: SettingLook }) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  // May be undefined, which is why `turn` and the rendering below both test for it before they
  // read a field.
  const settings = useGlobalVariable((g) => g.notificationSettings);
  const favorites = useGlobalVariable((g) => g.favoriteProvinceIds);
  const favoriteTambons = useGlobalVariable((g) => g.favoriteTambonIds);
  const text = (key: keyof typeof TEXTS): string => TEXTS[key][isTh ? 0 : 1];
  // True only while `turnOn` is pending; `turn` ignores further presses in that time, so the
  // permission is not asked for twice over.
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<Note>(null);
  // Generated ids tie the labels to their selects and the section to its heading, and stay unique
  // if the section is on the page more than once.
  const ids = { heading: useId(), level: useId(), storms: useId(), from: useId(), until: useId() };

  // The choices are read with this code; alerts left on in a browser that
  // has since been told to block them: say so.
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later sets no state. It is tested twice
    // because the section can go away during either wait: once after the settings load, and again
    // after the permission is known.
    let live = true;
    const push = pushFacility();
    // `enabled` is taken from the loaded settings, not from `settings` of this render, which the
    // effect captured on mount and which may still be undefined. Support is tested before
    // permission, and alerts that are off raise no message at all.
    void loadNotificationSettings().then(async ({ enabled }) => {
      if (!live || !enabled) return;
      if (!push.supported()) setNote('unsupported');
      else if ((await push.permission()) === 'denied' && live) setNote('denied');
    });
    return () => {
      live = false;
    };
  }, []);

  // Takes the results of both `turnOn` and `change`. 'on' and true clear the message, false
  // becomes 'failed', and any other string is already a `Note` and passes through, so a new
  // outcome of `turnOn` needs a text of the same name.
  const outcome = (result: TurnOnOutcome | boolean) =>
    setNote(result === 'on' || result === true ? null : result === false ? 'failed' : result);

  const turn = async (on: boolean) => {
    // Choosing the side already selected does nothing, so pressing "On" while alerts are on does
    // not ask for the permission again.
    if (busy || settings === undefined || on === settings.enabled) return;
    if (!on) {
      // Cleared before the wait, so that a refusal shown earlier does not stay under a switch
      // being turned off.
      setNote(null);
      await WarningNotifications.turnOff();
      return;
    }
    setBusy(true);
    try {
      outcome(await WarningNotifications.turnOn());
    } finally {
      // In `finally`, because a `turnOn` that throws would otherwise leave `busy` true and `turn`
      // would ignore every later press.
      setBusy(false);
    }
  };

  // Takes just the fields that change, such as `{ stormKm: 0 }`. Its result goes through `outcome`
  // too, so a change that succeeds also removes an earlier message.
  const change = (changes: Partial<NotificationSettings>) =>
    void WarningNotifications.change(changes).then(outcome);

  // Must stay below the hooks, which React needs to run in the same order on every render. The
  // heading keeps its place while the rest is missing.
  if (settings === undefined) {
    return (
      <section aria-labelledby={ids.heading}>
        <h2 id={ids.heading} className={look.heading}>
          {text('heading')}
        </h2>
      </section>
    );
  }
  // Null while no province code is known; the check box label then leaves out the name in
  // brackets.
  const own =
    settings.ownProvinceCode === null
      ? null
      : ProvinceInThailand.namesOfCode(settings.ownProvinceCode);
  // Blank entries are not counted: a list of "10", "" and " " shows as (1).
  const favoriteCount = favorites.filter((f) => f.trim() !== '').length;
  // The favourite sub-districts count before the directory that gives their provinces is read.
  const nothingChosen =
    settings.enabled &&
    chosenProvinces(settings).length === 0 &&
    !(settings.favoriteTambons && favoriteTambons.length > 0);

  // A select hands back its value as text, so the level and the distance go through Number before
  // they are stored, while the quiet times stay text. Favourite sub-districts are counted through
  // a Set, so an id listed twice counts once. The two clocks share one template, whose third item
  // names the setting to read and to change; they are disabled, but keep their times, while quiet
  // hours are off. The busy line is a status and the message an alert, so that screen readers
  // announce both.
  return (
    <section aria-labelledby={ids.heading}>
      <h2 id={ids.heading} className={look.heading}>
        {text('heading')}
      </h2>
      <Card look={look}>
        <span className={look.label}>{text('warnings')}</span>
        <SlideToggleButtons
          label={text('warnings')}
          items={[text('off'), text('on')]}
          selectedIndex={settings.enabled ? 1 : 0}
          onSelect={(i) => void turn(i === 1)}
        />
      </Card>
      {busy && (
        <p role="status" className={styles.note}>
          {text('busy')}
        </p>
      )}
      {note !== null && (
        <p role="alert" className={classes(styles.note, styles.problem)}>
          {text(note)}
        </p>
      )}
      {settings.enabled && (
        <>
          <fieldset className={classes(look.card, styles.group)}>
            <legend className={classes(look.label, styles.legend)}>{text('places')}</legend>
            <Check
              label={`${text('ownProvince')}${own ? ` (${isTh ? own.th : own.en})` : ''}`}
              checked={settings.ownProvince}
              onChange={(ownProvince) => change({ ownProvince })}
            />
            <Check
              label={`${text('favoriteProvinces')} (${favoriteCount})`}
              checked={settings.favoriteProvinces}
              onChange={(favoriteProvinces) => change({ favoriteProvinces })}
            />
            <Check
              label={`${text('favoriteTambons')} (${new Set(favoriteTambons).size})`}
              checked={settings.favoriteTambons}
              onChange={(favoriteTambons) => change({ favoriteTambons })}
            />
            {nothingChosen && <p className={styles.note}>{text('noPlace')}</p>}
          </fieldset>
          <Card look={look}>
            <label htmlFor={ids.level} className={look.label}>
              {text('level')}
            </label>
            <select
              id={ids.level}
              className={styles.select}
              value={settings.minLevel}
              onChange={(e) => change({ minLevel: Number(e.currentTarget.value) })}
            >
              {WARNING_LEVELS.map((level) => (
                <option key={level} value={level}>
                  {warningLevelText(level, isTh)}
                </option>
              ))}
            </select>
          </Card>
          <Card look={look}>
            <label htmlFor={ids.storms} className={look.label}>
              {text('storms')}
            </label>
            <select
              id={ids.storms}
              className={styles.select}
              value={settings.stormKm}
              onChange={(e) => change({ stormKm: Number(e.currentTarget.value) })}
            >
              {STORM_DISTANCES.map((km) => (
                <option key={km} value={km}>
                  {km === 0 ? text('noStorms') : `${km} ${text('km')}`}
                </option>
              ))}
            </select>
          </Card>
          <fieldset className={classes(look.card, styles.group)}>
            <legend className={classes(look.label, styles.legend)}>{text('quiet')}</legend>
            <Check
              label={text('keepQuiet')}
              checked={settings.quietHours}
              onChange={(quietHours) => change({ quietHours })}
            />
            <div className={styles.times}>
              {(
                [
                  ['from', ids.from, 'quietStart'],
                  ['until', ids.until, 'quietEnd'],
                ] as const
              ).map(([label, id, key]) => (
                <span key={key} className={styles.clock}>
                  <label htmlFor={id}>{text(label)}</label>
                  <select
                    id={id}
                    className={styles.select}
                    value={settings[key]}
                    disabled={!settings.quietHours}
                    onChange={(e) => change({ [key]: e.currentTarget.value })}
                  >
                    {clockChoices(settings[key]).map((clock) => (
                      <option key={clock} value={clock}>
                        {clock}
                      </option>
                    ))}
                  </select>
                </span>
              ))}
            </div>
            <p className={styles.note}>{text('quietNote')}</p>
          </fieldset>
        </>
      )}
    </section>
  );
}
