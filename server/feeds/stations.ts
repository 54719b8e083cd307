import { ProvinceInThailand } from '../../src/model/province_in_thailand';

/**
 * The observing station of each province, placed at the province's main town
 * (the central sub-district of its capital district), with the coast whose wave
 * forecast applies to it.
 */
export interface Station {
  provinceId: number;
  nameTh: string;
  nameEn: string;
  region: number;
  stationCode: string;
  /** Two-digit province code of the boundaries and the alert feed ("10" = Bangkok). */
  code: string;
  lat: number;
  lon: number;
  coast: 'gulf' | 'andaman' | null;
}

// [province id, latitude, longitude] of the main town.
const TOWNS: readonly (readonly [number, number, number])[] = [
  [1, 19.907, 99.832], // Chiang Rai
  [2, 18.796, 98.985], // Chiang Mai
  [3, 19.302, 97.97], // Mae Hong Son
  [4, 16.862, 99.129], // Tak
  [5, 18.793, 100.786], // Nan
  [6, 17.613, 100.079], // Uttaradit
  [7, 16.815, 100.26], // Phitsanulok
  [8, 16.473, 99.528], // Kamphaeng Phet
  [9, 16.443, 100.343], // Pichit
  [10, 17.012, 99.822], // Sukhothai
  [11, 19.172, 99.894], // Phayao
  [12, 18.573, 99.002], // Lamphun
  [13, 18.29, 99.492], // Lampang
  [14, 18.14, 100.142], // Phrae
  [15, 16.42, 101.156], // Phetchabun
  [16, 17.89, 102.761], // Nong Khai
  [17, 17.493, 101.732], // Loei
  [18, 16.438, 102.837], // Khon Kaen
  [19, 15.232, 104.859], // Ubon Ratcha Thani
  [20, 14.973, 102.084], // Nakhon Ratchasima
  [21, 16.051, 103.653], // Roi Et
  [22, 16.558, 104.646], // Mookdahan
  [23, 17.411, 102.792], // Udon Thani
  [24, 17.168, 102.444], // Nong Bua Lam Phu
  [25, 17.409, 104.781], // Nakhon Phanom
  [26, 17.163, 104.162], // Sakon Nakhon
  [27, 16.175, 103.319], // Maha Sarakham
  [28, 16.437, 103.522], // Kalasin
  [29, 15.804, 102.037], // Chaiyaphum
  [30, 15.103, 104.336], // Sri Saked
  [31, 15.799, 104.148], // Yasothorn
  [32, 14.884, 103.49], // Surin
  [33, 14.999, 103.104], // Buri Rum
  [34, 15.872, 104.635], // Amnat Chareon
  [35, 14.004, 99.548], // Kanchanaburi
  [36, 15.703, 100.128], // Nakhon Sawan
  [37, 13.751, 100.492], // Bangkok
  [38, 14.471, 100.116], // Suphan Buri
  [39, 15.181, 100.127], // Chainat
  [40, 14.804, 100.634], // Lop Buri
  [41, 14.349, 100.551], // Ayutthaya
  [42, 13.535, 99.82], // Ratchaburi
  [43, 14.012, 100.528], // Patum Thani
  [44, 14.527, 100.915], // Sara Buri
  [45, 14.89, 100.404], // Sing Buri
  [46, 13.4, 99.994], // Samut Songkhram
  [47, 14.592, 100.453], // Ang Thong
  [48, 15.375, 100.031], // Uthai Thani
  [49, 13.842, 100.494], // Nonthaburi
  [50, 13.819, 100.05], // Nakhon Pathom
  [51, 13.593, 100.597], // Samut Prakarn
  [52, 13.552, 100.28], // Samut Sakorn
  [53, 13.803, 102.077], // Sakaeo
  [54, 13.364, 100.987], // Chonburi
  [55, 12.672, 101.266], // Rayong
  [56, 14.057, 101.374], // Prachinburi
  [57, 12.243, 102.515], // Trad
  [58, 12.591, 102.087], // Chantaburi
  [59, 13.686, 101.066], // Chacheongsao
  [60, 14.198, 101.233], // Nakhon Nayok
  [62, 11.805, 99.784], // Prachaup Khiri Kan
  [63, 10.498, 99.179], // Chumphon
  [64, 8.408, 99.972], // Nakhon Sri Thammarat
  [65, 6.424, 101.82], // Narathiwat
  [66, 9.137, 99.32], // Surat Thani
  [67, 6.547, 101.28], // Yala
  [68, 6.876, 101.251], // Pattani
  [69, 7.198, 100.596], // Songkhla
  [70, 13.097, 99.949], // Phetburi
  [73, 7.625, 100.085], // Pattalung
  [74, 9.96, 98.621], // Ranong
  [75, 7.888, 98.394], // Phuket
  [76, 8.09, 98.905], // Krabi
  [77, 7.559, 99.616], // Trang
  [78, 8.446, 98.524], // Pang Nga
  [79, 6.615, 100.071], // Satun
  [81, 18.361, 103.651], // Bueng Kan
];

const GULF = new Set([46, 51, 52, 54, 55, 57, 58, 59, 62, 63, 64, 65, 66, 68, 69, 70]);
const ANDAMAN = new Set([74, 75, 76, 77, 78, 79]);

let stations: readonly Station[] | null = null;

/** The 77 stations in the order of the province table. */
export function allStations(): readonly Station[] {
  stations ??= ProvinceInThailand.ProvinceDatas.map((row) => {
    const provinceId = Number(row[0]);
    const town = TOWNS.find((t) => t[0] === provinceId);
    if (!town) throw new Error(`no town position for province ${provinceId}`);
    return {
      provinceId,
      nameTh: row[1]!,
      nameEn: row[2]!,
      region: Number(row[3]),
      stationCode: row[5]!,
      code: row[11]!.slice(3),
      lat: town[1],
      lon: town[2],
      coast: GULF.has(provinceId) ? 'gulf' : ANDAMAN.has(provinceId) ? 'andaman' : null,
    };
  });
  return stations;
}
