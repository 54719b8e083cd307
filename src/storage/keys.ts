/**
 * The keys of the preference store; the spellings are what stored data uses.
 * The first eleven are the app's from the start; later ones follow.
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
  /** The choices of warning notifications, as JSON (`notification_settings.ts`). */
  notificationSettings: 'NotificationSettings',
} as const;
