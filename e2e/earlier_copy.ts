/**
 * The device copy a start of an earlier issue of the data left behind: the
 * province document with Bangkok alone, and its version text. Seeded, it lets
 * a test tell the copy kept from a new document stored over it.
 */
export const EARLIER_COPY = JSON.stringify({
  StationDatas: [
    {
      update_time: '2025-12-14 07:00:00',
      station_id: '455201',
      nameTh: 'กรุงเทพมหานคร',
      nameEn: 'Bangkok',
      zone: '3',
      province_id: '37',
      lat: '13.75',
      long: '100.5',
      forecasts: [],
    },
  ],
});

export const EARLIER_VERSION = 'an-old-issue';
