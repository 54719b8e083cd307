import { hereCardRoom } from '../utils/here_card_room';
import { useWindowSize } from '../utils/use_window_size';
import { useLoadedModule } from '../utils/use_loaded_module';
import { menuAlerts, menuStorms, type MenuFeeds } from './menu_feeds';

const loadHereCard = () => import('./here_card');
const MENU_FEEDS: MenuFeeds = { alerts: menuAlerts, storms: menuStorms };

/**
 * The here-and-now card, once its code is in; until then the menu's room
 * shows its shape. `onTapAtMenu` is the menu's own tap, with which the card
 * opens the sub-district search as the menu does.
 */
export function HereCardLoader({ onTapAtMenu }: { onTapAtMenu: (route: string) => void }) {
  const code = useLoadedModule(loadHereCard);
  const room = hereCardRoom(useWindowSize().width);
  return code === null ? null : (
    <code.HereCard
      layout={room}
      menu={MENU_FEEDS}
      openSearch={() => onTapAtMenu('/weather/tambons')}
    />
  );
}
