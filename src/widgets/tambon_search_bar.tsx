import { mdiCloseCircle, mdiCrosshairsGps, mdiMagnify } from '@mdi/js';
import { useId, type Ref } from 'react';
import { useGlobalVariable } from '../storage/use_global_variable';
import { CAPTION_GREY } from '../theme';
import { Icon } from './icon';
import { IconButton } from './icon_button';
import styles from './tambon_search_bar.module.css';

/**
 * The search bar of the sub-district search page: an outlined field (its
 * label and hint Thai in both languages) with a magnifier, a clear button
 * while it holds text, and at its right the button that takes a fresh
 * position. The keyboard's action key only closes the keyboard.
 */
export function TambonSearchBar({
  value,
  onChange,
  onClear,
  onPosition,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onPosition: () => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const id = useId();
  return (
    <div className={styles.bar}>
      <div className={`${styles.field}${value !== '' ? ` ${styles.filled}` : ''}`}>
        <span className={styles.magnifier}>
          <Icon path={mdiMagnify} size={24} />
        </span>
        <label htmlFor={id} className={styles.label}>
          ค้นหาตำบล
        </label>
        <input
          id={id}
          ref={inputRef}
          // The label is Thai in both languages; a screen reader in English hears both.
          aria-label={isTh ? undefined : 'ค้นหาตำบล, Search sub-district'}
          className={styles.input}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="กรอกชื่อตำบล อำเภอ จังหวัด หรือรหัสไปรษณีย์"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {value !== '' && (
          <IconButton
            label={isTh ? 'ล้างคำค้นหา' : 'Clear search'}
            path={mdiCloseCircle}
            color={CAPTION_GREY}
            onClick={onClear}
          />
        )}
      </div>
      <IconButton
        label={isTh ? 'ใช้ตำแหน่งปัจจุบัน' : 'Use my current position'}
        path={mdiCrosshairsGps}
        iconSize={24}
        round
        onClick={onPosition}
      />
    </div>
  );
}
