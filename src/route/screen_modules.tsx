/**
 * The screens' code, each module loaded on first use. The list of the files
 * each screen needs lives here, out of the start's own script: this module
 * loads once the menu is on show, when the menu asks for the first of them.
 */
export const SCREENS = {
  SatellitePage: () => import('../pages/satellite_page').then((m) => m.SatellitePage),
  BangkokPage: () => import('../pages/bangkok_page').then((m) => m.BangkokPage),
  // The page's map (and Leaflet) loads beside the page's own code, so that a
  // map opened at once is there with the page; without it the page still
  // opens, and its map loads again when shown.
  WeatherProvincesPage: () =>
    Promise.all([
      import('../pages/weather_provinces_page'),
      import('../widgets/province_map').catch(() => null),
    ]).then(([page, map]) => page.pageWithMap(map)),
  WeatherProvinceDetail: () =>
    import('../pages/weather_province_detail').then((m) => m.WeatherProvinceDetail),
  AnnounceListPage: () => import('../pages/announce_list_page').then((m) => m.AnnounceListPage),
  AnnounceReadPage: () => import('../pages/announce_read_page').then((m) => m.AnnounceReadRoute),
  EarthquakePage: () => import('../pages/earthquake_page').then((m) => m.EarthquakePage),
  EarthquakeMap: () => import('../pages/earthquake_map').then((m) => m.EarthquakeMapRoute),
  RadarPage: () => import('../pages/radar_page').then((m) => m.RadarPage),
  WeatherTambonsPage: () =>
    import('../pages/weather_tambons_page').then((m) => m.WeatherTambonsPage),
  WeatherTambonDetail: () =>
    import('../pages/weather_tambon_detail').then((m) => m.WeatherTambonDetail),
  SettingPage: () => import('../pages/setting_page').then((m) => m.SettingPage),
  ContactUsPage: () => import('../pages/contact_us_page').then((m) => m.ContactUsPage),
  AlertMapPage: () => import('../pages/alert_map_page').then((m) => m.AlertMapPage),
  StormWayPage: () => import('../pages/storm_way_page').then((m) => m.StormWayPage),
  PrivacyPolicyPage: () => import('../pages/privacy_policy_page').then((m) => m.PrivacyPolicyPage),
  PressureMapPage: () => import('../pages/pressure_map_page').then((m) => m.PressureMapPage),
  MediaYoutubeListPage: () =>
    import('../pages/media_youtube_list_page').then((m) => m.MediaYoutubeListPage),
  // The player and the reader decode the record they were opened with in their
  // own code, so that the media records load with the media screens, not at start.
  MediaYoutubePlayPage: () =>
    Promise.all([
      import('../pages/media_youtube_play_page'),
      import('../model/media_youtube_model'),
    ]).then(([{ MediaYoutubePlayPage: Page }, { MediaYoutubeModel }]) => {
      function VideoRoute({ argument, title }: { argument: unknown; title: string }) {
        // Anything but a record shows nothing to play.
        const video =
          argument instanceof MediaYoutubeModel
            ? argument
            : new MediaYoutubeModel(null, null, null, null);
        return <Page video={video} title={title} />;
      }
      return VideoRoute;
    }),
  InfographicPage: () => import('../pages/infographic_page').then((m) => m.InfographicPage),
  MediaBookListPage: () => import('../pages/media_book_list_page').then((m) => m.MediaBookListPage),
  MediaBookReadPage: () =>
    Promise.all([
      import('../pages/media_book_read_page'),
      import('../model/media_book_model'),
    ]).then(([{ MediaBookReadPage: Page }, { MediaBookModel }]) => {
      function BookRoute({ argument }: { argument: unknown }) {
        // Anything but a record shows nothing to read.
        const book =
          argument instanceof MediaBookModel
            ? argument
            : new MediaBookModel(null, null, null, null);
        return <Page book={book} />;
      }
      return BookRoute;
    }),
};
