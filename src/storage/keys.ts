/**
 * The keys of the preference store that the start reads; the
 * spellings are what stored data uses. The choices of warning notifications
 * keep theirs ("NotificationSettings") in notification_prefs.ts, which loads
 * with their code after the start.
 */
export const PREF_KEYS = {
  language: 'Langueage',
  tempUnit: 'TemperatureUnit',
  speedUnit: 'SpeedUnit',
  pressureUnit: 'PressureUnit',
  weatherIconType: 'WeatherIconType',
  radarStationCode: 'RadarStationCode',
  weatherProvinces: 'WeatherProvinces',
  weatherVersion: 'WeatherVersion',
  favoriteProvinceIds: 'FavoriteProvinceIds',
  lastUserLocation: 'LastUserLocation',
  lastTambonLocation: 'LastTambonLocation',
  /** The favourite sub-districts: their ids joined by ",", in the order they were starred. */
  favoriteTambons: 'FavoriteTambons',
} as const;
