import { useEffect, type ComponentType, type ReactNode } from 'react';
import { MainMenuData, MENU_SPRITE, MenuRow } from '../model/main_menu_model';
import { isTambon, isTambonWithLocation } from '../model/tambon_kinds';
import { BANGKOK_PROVINCE_ID } from '../model/bangkok';
import { LandingPage } from '../pages/landing_page';
import { fetchPictureAhead } from '../platform/assets';
import { Settings } from '../settings';
import { GlobalVariable } from '../storage/global_variable';
import { afterNextPaint } from '../utils/after_next_paint';
import { moduleLoaded, useLoadedModule } from '../utils/use_loaded_module';
import { asMap, asNotify, type PageRoute, type RouteSettings } from '../navigator/page_route';
import type { SCREENS } from './screen_modules';
import styles from './route_manager.module.css';

/** A screen whose code loads on first use, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A screen module loaded on first use, so that the first screen carries none
 * of its code. An empty page stands in for the moment the code takes to
 * arrive; once it is in (after `preload` or a first showing) the screen
 * renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  const loadOnce = (): Promise<ComponentType<P>> => {
    // Noted as loaded once in, so that the screen's first render draws it
    // rather than an empty page for a frame (and a screen loaded beside it
    // once that frame is shown comes in the middle of drawing this one).
    loading ??= load().then(
      (component) => {
        moduleLoaded(loadOnce, component);
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Screen(props: P) {
    const Component = useLoadedModule(loadOnce);
    return Component === null ? <div className={styles.loading} /> : <Component {...props} />;
  }
  return Object.assign(Screen, { preload: () => loadOnce().then(() => undefined) });
}

/** The title of menu row `index` in the language of this moment. */
export const menuTitle = (index: number): string =>
  MainMenuData.getName(index, GlobalVariable.isShowTh);

/** What a route name gives for an argument: the title handed over and the screen. */
type RouteEntry = (argument: unknown) => { title: string; screen: ReactNode };

type Screens = typeof SCREENS;
/** The properties of a screen of the screens' module. */
type PropsOf<K extends keyof Screens> =
  Awaited<ReturnType<Screens[K]>> extends (props: infer P) => unknown ? P & object : never;

/**
 * The screens' module once it is in. A second import of a module already in
 * still waits for a task of the browser's (a frame's wait at times), which a
 * tap that opens a screen should not.
 */
let screensIn: Screens | null = null;

/** A screen of the screens' module, loaded with that module on first use. */
function screen<K extends keyof Screens>(name: K): LazyScreen<PropsOf<K>> {
  const load = (screens: Screens) => screens[name]() as Promise<ComponentType<PropsOf<K>>>;
  return lazyScreen(() =>
    screensIn
      ? load(screensIn)
      : import('./screen_modules').then(({ SCREENS: screens }) => {
          screensIn = screens;
          return load(screens);
        }),
  );
}

// Screens, loaded on first use. The menu's code is named here, since the start
// loads it; the others' through the screens' module (screen_modules.tsx).
const MainMenuPage = lazyScreen(() =>
  import('../pages/main_menu_page').then((m) => m.MainMenuPage),
);
const SatellitePage = screen('SatellitePage');
const BangkokPage = screen('BangkokPage');
const WeatherProvincesPage = screen('WeatherProvincesPage');
const WeatherProvinceDetail = screen('WeatherProvinceDetail');
const AnnounceListPage = screen('AnnounceListPage');
const AnnounceReadPage = screen('AnnounceReadPage');
const EarthquakePage = screen('EarthquakePage');
const EarthquakeMap = screen('EarthquakeMap');
const RadarPage = screen('RadarPage');
const WeatherTambonsPage = screen('WeatherTambonsPage');
const WeatherTambonDetail = screen('WeatherTambonDetail');
const SettingPage = screen('SettingPage');
const ContactUsPage = screen('ContactUsPage');
const AlertMapPage = screen('AlertMapPage');
const StormWayPage = screen('StormWayPage');
const PrivacyPolicyPage = screen('PrivacyPolicyPage');
const PressureMapPage = screen('PressureMapPage');
const MediaYoutubeListPage = screen('MediaYoutubeListPage');
const MediaYoutubePlayPage = screen('MediaYoutubePlayPage');
const InfographicPage = screen('InfographicPage');
const MediaBookListPage = screen('MediaBookListPage');
const MediaBookReadPage = screen('MediaBookReadPage');

/**
 * The route table in the order names are tested. Each entry decodes its
 * argument as the openers pass it and hands it to the screen.
 */
const ROUTE_TABLE: readonly (readonly [string, RouteEntry])[] = [
  [
    '/mainmenu',
    (argument) => ({
      title: '',
      screen: (
        <>
          <MainMenuPage onReload={asNotify(argument)} />
          <LoadOnceShown screen={WeatherProvinceDetail} />
        </>
      ),
    }),
  ],
  [
    '/weather/tambons',
    (argument) => {
      // Without "reload" the page gets neither callback.
      const map = asMap(argument);
      const reload = asNotify(map?.reload);
      // The forecast page it opens starts loading beside it, to be there at the first tap.
      WeatherTambonDetail.preload().catch(() => undefined);
      return {
        title: '',
        screen: (
          <WeatherTambonsPage reload={reload} langNotif={reload && asNotify(map?.langNotif)} />
        ),
      };
    },
  ],
  [
    '/weather/tambon/detail',
    (argument) => {
      const map = asMap(argument);
      const tambon = map?.tambon;
      // Every opener passes the sub-district; without one the search page stands in.
      if (!isTambonWithLocation(tambon)) {
        return { title: '', screen: <WeatherTambonsPage /> };
      }
      const results = Array.isArray(map?.results)
        ? (map.results as unknown[]).filter(isTambon)
        : [];
      return {
        title: '',
        screen: (
          <WeatherTambonDetail
            tambon={tambon}
            keyword={typeof map?.keyword === 'string' ? map.keyword : ''}
            results={results}
            nearMatches={map?.nearMatches === true}
            langNotif={asNotify(map?.langNotif)}
          />
        ),
      };
    },
  ],
  [
    '/weather/provinces',
    (argument) => ({
      title: '',
      screen: <WeatherProvincesPage notifyOpener={asNotify(argument)} />,
    }),
  ],
  [
    '/weather/province/detail',
    (argument) => {
      const map = asMap(argument);
      const id = map?.provinceId;
      return {
        title: '',
        screen: (
          <WeatherProvinceDetail
            provinceId={typeof id === 'number' && Number.isInteger(id) ? id : BANGKOK_PROVINCE_ID}
            changeLangNotif={asNotify(map?.changeLangNotif)}
            changeFavorite={asNotify(map?.changeFavorite)}
          />
        ),
      };
    },
  ],
  [
    '/alertmap',
    (argument) => {
      // A tapped notification opens the map on its warning, its argument the
      // warning's id (any other argument matches no warning).
      const title = menuTitle(MenuRow.warningMap);
      return {
        title,
        screen: <AlertMapPage title={title} focus={argument} />,
      };
    },
  ],
  [
    '/bangkok',
    () => ({
      title: '',
      screen: (
        <BangkokPage
          title=""
          address={`${Settings.makerWebHost}/programs/uploads/satda/latest.jpg`}
        />
      ),
    }),
  ],
  [
    '/announces',
    () => {
      const title = menuTitle(MenuRow.announces);
      // The reader's code comes while the list is read, with the PDF engine the list gets ready.
      return {
        title,
        screen: (
          <>
            <AnnounceListPage title={title} />
            <LoadOnceShown screen={AnnounceReadPage} />
          </>
        ),
      };
    },
  ],
  [
    '/announce/detail',
    (argument) => ({ title: '', screen: <AnnounceReadPage argument={argument} /> }),
  ],
  [
    '/eq',
    () => {
      const title = menuTitle(MenuRow.earthquake);
      return { title, screen: <EarthquakePage title={title} /> };
    },
  ],
  [
    '/eq/map',
    (argument) => {
      const title = menuTitle(MenuRow.earthquake);
      return { title, screen: <EarthquakeMap title={title} argument={argument} /> };
    },
  ],
  [
    '/pressuremap',
    () => {
      const title = menuTitle(MenuRow.weatherMap);
      return { title, screen: <PressureMapPage title={title} /> };
    },
  ],
  [
    '/radar',
    () => {
      const title = menuTitle(MenuRow.radar);
      return { title, screen: <RadarPage title={title} /> };
    },
  ],
  [
    '/satellite',
    () => {
      const title = menuTitle(MenuRow.satellite);
      return {
        title,
        screen: (
          <SatellitePage
            title={title}
            address={`${Settings.satelliteHost}/satmet/asian/loop/enh/anigif.gif`}
          />
        ),
      };
    },
  ],
  [
    '/stormway',
    (argument) => {
      // A tapped notification opens the page on its storm, its argument the storm's id.
      const title = menuTitle(MenuRow.storm);
      return {
        title,
        screen: <StormWayPage title={title} focus={argument} />,
      };
    },
  ],
  [
    '/youtubes',
    () => {
      const title = menuTitle(MenuRow.videos);
      return { title, screen: <MediaYoutubeListPage title={title} /> };
    },
  ],
  [
    '/youtube/player',
    (argument) => {
      const title = menuTitle(MenuRow.videos);
      return { title, screen: <MediaYoutubePlayPage argument={argument} title={title} /> };
    },
  ],
  [
    '/infographic',
    () => {
      const title = menuTitle(MenuRow.infographic);
      return { title, screen: <InfographicPage title={title} /> };
    },
  ],
  [
    '/documents',
    () => ({
      title: '',
      screen: (
        <>
          <MediaBookListPage />
          <LoadOnceShown screen={MediaBookReadPage} />
        </>
      ),
    }),
  ],
  [
    '/document/read',
    (argument) => ({ title: '', screen: <MediaBookReadPage argument={argument} /> }),
  ],
  [
    '/setting',
    (argument) => ({
      title: menuTitle(MenuRow.settings),
      screen: <SettingPage onChange={asNotify(argument)} />,
    }),
  ],
  ['/contactus', () => ({ title: '', screen: <ContactUsPage /> })],
  ['/privacy', () => ({ title: '', screen: <PrivacyPolicyPage /> })],
];

/**
 * Starts loading a screen's code once the screen it stands beside is on show:
 * the menu opens the page of the user's province a moment after it shows, and
 * that page's code comes meanwhile, not before the menu's own.
 */
function LoadOnceShown({ screen }: { screen: { preload(): Promise<void> } }) {
  // After the frame that shows the screen.
  useEffect(() => afterNextPaint(() => screen.preload().catch(() => undefined)), [screen]);
  return null;
}

/**
 * The landing screen. The menu it leads to starts loading, code and drawing,
 * once the start's own requests are answered (on a slow phone network a
 * browser asks for only six files at a time, and the start's round trips
 * would wait behind the menu's files), in the pause before the menu shows.
 */
function landingScreen(): ReactNode {
  const loadMenu = () => {
    MainMenuPage.preload()
      .then(() => fetchPictureAhead(MENU_SPRITE))
      .catch(() => undefined);
  };
  return <LandingPage onDataIn={loadMenu} />;
}

/**
 * The app's route generator: a route name and its argument give the screen to
 * show. Names are compared exactly; "/" and every name not in the table give
 * the landing screen.
 */
export class RouteManager {
  static generateRoute(settings: RouteSettings): PageRoute {
    const found = ROUTE_TABLE.find(([name]) => name === settings.name);
    const { title, screen } = found
      ? found[1](settings.argument)
      : { title: '', screen: landingScreen() };
    return {
      name: settings.name,
      argument: settings.argument,
      title,
      build: () => screen,
    };
  }
}
