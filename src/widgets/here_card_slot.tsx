import { useEffect, useState } from 'react';
import type { HereCardRoom } from '../utils/here_card_room';
import { afterNextPaint } from '../utils/after_next_paint';
import { useLoadedModule } from '../utils/use_loaded_module';
import styles from './here_card_slot.module.css';

// Through the background code the menu loads after its paint anyway (see `hereCardCode`).
const loadHereCard = () => import('./hazards_at_a_glance_feeds').then((m) => m.hereCardCode());

/** The card's shape while its code and its answers are on their way: a blank card with grey bars. */
function Placeholder() {
  return <div className={styles.placeholder} aria-hidden="true" data-testid="here-placeholder" />;
}

function LoadedCard({
  room,
  session,
  openSearch,
}: {
  room: HereCardRoom;
  session: object;
  openSearch: () => void;
}) {
  const code = useLoadedModule(loadHereCard);
  if (code === null) return <Placeholder />;
  return (
    <code.HereCard
      layout={room}
      session={session}
      openSearch={openSearch}
      placeholder={<Placeholder />}
    />
  );
}

/**
 * The room of the here-and-now card at the top of the main menu: kept at its
 * full height from the menu's first frame, so that the card coming later
 * moves nothing. The card's code, and all its work, start only once the
 * menu's grid has been painted (`shown`).
 */
export function HereCardSlot({
  shown,
  session,
  room,
  openSearch,
}: {
  shown: boolean;
  /** The menu's opening, whose feeds the card shares with the tiles' glance. */
  session: object;
  room: HereCardRoom;
  openSearch: () => void;
}) {
  const [started, setStarted] = useState(false);
  useEffect(() => (shown ? afterNextPaint(() => setStarted(true)) : undefined), [shown]);
  return (
    <div
      className={styles.slot}
      style={{ height: room.height, ['--here-row' as string]: `${room.rowHeight}px` }}
    >
      {started ? (
        <LoadedCard room={room} session={session} openSearch={openSearch} />
      ) : (
        <Placeholder />
      )}
    </div>
  );
}
