/** The eleven keys of the preference store; the spellings are what stored data uses. */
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
} as const;
