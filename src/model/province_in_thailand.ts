/**
 * The fixed table of Thailand's 77 provinces. It fixes the province id used by the
 * province weather feed, the favourites and the province route, and the region
 * index ("zone") by which the province screens group them. Each row holds 12
 * texts: id, Thai name, English name, region, flag, station code, latitude,
 * longitude, flag, flag, flag, ISO 3166-2 code. The coordinates are kept as the
 * table has them and are not usable as positions.
 */
export class ProvinceInThailand {
  private static rows: readonly (readonly string[])[] | null = null;

  /** The 77 rows, built on first use. */
  static get ProvinceDatas(): readonly (readonly string[])[] {
    ProvinceInThailand.rows ??= Object.freeze(
      PROVINCE_ROWS.map((r) => Object.freeze(r.split('|'))),
    );
    return ProvinceInThailand.rows;
  }

  /**
   * The administrative code of a province (the digits of its ISO code, which
   * the warnings and the packaged boundaries use), or null for an unused id.
   */
  static provinceCode(provinceId: number): number | null {
    const row = ProvinceInThailand.ProvinceDatas.find((r) => Number(r[0]) === provinceId);
    const iso = row?.[11];
    return iso === undefined ? null : Number.parseInt(iso.slice(3), 10);
  }

  /** The Thai and English names of the province with an administrative code, or null. */
  static namesOfCode(code: number): { th: string; en: string } | null {
    const row = ProvinceInThailand.ProvinceDatas.find((r) => r[11] === `TH-${code}`);
    return row === undefined ? null : { th: row[1]!, en: row[2]! };
  }

  /** The province id whose ISO code carries the first two characters of the postal code. */
  static findProvinceIdFromPostcode(postcode: string | null | undefined): number | null {
    if (postcode == null || postcode.length < 2) return null;
    const key = `TH-${postcode.substring(0, 2)}`;
    for (const row of ProvinceInThailand.ProvinceDatas) {
      if (row[11] === key) return Number.parseInt(row[0]!, 10);
    }
    return null;
  }
}

/** Region group titles by region index; 0 is the favourites group. */
export const REGION_NAMES_TH: readonly string[] = [
  'รายการโปรด',
  'ภาคเหนือ',
  'ภาคตะวันออกเฉียงเหนือ',
  'ภาคกลาง',
  'ภาคตะวันออก',
  'ภาคใต้ (ฝั่งตะวันออก)',
  'ภาคใต้ (ฝั่งตะวันตก)',
];

export const REGION_NAMES_EN: readonly string[] = [
  'Favorite',
  'Northern',
  'North Eastern',
  'Central',
  'Eastern',
  'Soutern (East Coast)',
  'Soutern (West Coast)',
];

// One row per line, items joined by "|", in table order.
const PROVINCE_ROWS: readonly string[] = [
  '1|เชียงราย|Chiang Rai|1|1|303201|19.011388|99.014722|1|1|0|TH-57',
  '2|เชียงใหม่|Chiang Mai|1|1|327501|18.004444|98.005833|1|1|0|TH-50',
  '3|แม่ฮ่องสอน|Mae Hong Son|1|1|300201|19.015638|97.009111|1|1|0|TH-58',
  '4|ตาก|Tak|1|1|376201|16.011666|99.01|1|1|0|TH-63',
  '5|น่าน|Nan|1|1|331201|18.013055|100.011111|1|1|0|TH-55',
  '6|อุตรดิตถ์|Uttaradit|1|1|351201|17|100|1|1|0|TH-53',
  '7|พิษณุโลก|Phitsanulok|1|1|378201|16.011472|100.012638|1|1|0|TH-65',
  '8|กำแพงเพชร|Kamphaeng Phet|1|1|380201|16.003472|99.010305|1|1|0|TH-62',
  '9|พิจิตร|Pichit|1|1|386301|16.005444|100.000444|1|1|0|TH-66',
  '10|สุโขทัย|Sukhothai|1|1|373201|17.006111|99|1|1|0|TH-64',
  '11|พะเยา|Phayao|1|1|310201|19|99|1|1|0|TH-56',
  '12|ลำพูน|Lamphun|1|1|329201|18|99|1|1|0|TH-51',
  '13|ลำปาง|Lampang|1|1|328201|18|99|1|1|0|TH-52',
  '14|แพร่|Phrae|1|1|330201|18|100|1|1|0|TH-54',
  '15|เพชรบูรณ์|Phetchabun|1|1|379201|16|101|1|1|0|TH-67',
  '16|หนองคาย|Nong Khai|2|1|352201|17.015111|102.013944|1|1|0|TH-43',
  '17|เลย|Loei|2|1|353201|17|101|1|1|0|TH-42',
  '18|ขอนแก่น|Khon Kaen|2|1|381201|16.011111|102.006388|1|1|0|TH-40',
  '19|อุบลราชธานี|Ubon Ratcha Thani|2|1|407501|15|104|1|1|0|TH-34',
  '20|นครราชสีมา|Nakhon Ratchasima|2|1|431201|14.001638|102.002694|1|1|0|TH-30',
  '21|ร้อยเอ็ด|Roi Et|2|1|405201|16.003333|103.010555|1|1|0|TH-45',
  '22|มุกดาหาร|Mookdahan|2|1|383201|16.008055|104.012222|1|1|0|TH-49',
  '23|อุดรธานี|Udon Thani|2|1|354201|17|102|1|1|0|TH-41',
  '24|หนองบัวลำภู|Nong Bua Lam Phu|2|1|360201|17.015833|102.012777|1|1|0|TH-39',
  '25|นครพนม|Nakhon Phanom|2|1|357201|17.010833|104.015833|1|1|0|TH-48',
  '26|สกลนคร|Sakon Nakhon|2|1|356201|17|104|1|1|0|TH-47',
  '27|มหาสารคาม|Maha Sarakham|2|1|387401|16.013888|103.001388|1|1|0|TH-44',
  '28|กาฬสินธุ์|Kalasin|2|1|388401|16.015361|103.004194|1|1|0|TH-46',
  '29|ชัยภูมิ|Chaiyaphum|2|1|403201|15|102|1|1|0|TH-36',
  '30|ศรีสะเกษ|Sri Saked|2|1|409301|15|104|1|1|0|TH-33',
  '31|ยโสธร|Yasothorn|2|1|406201|15.011611|104.014361|0|1|0|TH-35',
  '32|สุรินทร์|Surin|2|1|432201|14|103|1|1|0|TH-32',
  '33|บุรีรัมย์|Buri Rum|2|1|436201|15.009083|103.01475|1|1|0|TH-31',
  '34|อำนาจเจริญ|Amnat Chareon|2|1|391201|15.00375|104.001388|0|1|0|TH-37',
  '35|กาญจนบุรี|Kanchanaburi|3|1|450201|14.005833|99.0025|1|1|0|TH-71',
  '36|นครสวรรค์|Nakhon Sawan|3|1|400201|15.005166|100.015694|1|1|0|TH-60',
  '37|กรุงเทพมหานคร|Bangkok|3|1|455201|13.009722|100.01|1|1|0|TH-10',
  '38|สุพรรณบุรี|Suphan Buri|3|1|425201|14.007777|100.005555|1|1|0|TH-72',
  '39|ชัยนาท|Chainat|3|1|402301|15|100|1|1|0|TH-18',
  '40|ลพบุรี|Lop Buri|3|1|426201|14.016388|100.011666|1|1|0|TH-16',
  '41|พระนครศรีอยุธยา|Ayutthaya|3|1|415301|14.001388|100.008333|1|1|0|TH-14',
  '42|ราชบุรี|Ratchaburi|3|1|424301|13.005972|99.009055|1|1|0|TH-70',
  '43|ปทุมธานี|Patum Thani|3|1|419301|14|100|1|1|0|TH-13',
  '44|สระบุรี|Sara Buri|3|1|426201|14|100|0|1|0|TH-19',
  '45|สิงห์บุรี|Sing Buri|3|1|426201|14|100|0|1|0|TH-17',
  '46|สมุทรสงคราม|Samut Songkhram|3|1|424301|13.007777|100.015555|0|1|0|TH-75',
  '47|อ่างทอง|Ang Thong|3|1|438201|13.007777|100.015555|0|1|0|TH-15',
  '48|อุทัยธานี|Uthai Thani|3|1|402301|15.0075|100.005555|0|1|0|TH-61',
  '49|นนทบุรี|Nonthaburi|3|1|410201|15.0075|100.005555|0|1|0|TH-12',
  '50|นครปฐม|Nakhon Pathom|3|1|451301|14.011666|99.003333|1|1|0|TH-73',
  '51|สมุทรปราการ|Samut Prakarn|3|1|429201|13.010555|100.016111|1|1|1|TH-11',
  '52|สมุทรสาคร|Samut Sakorn|3|1|451301|13.010555|100.016111|0|1|0|TH-74',
  '53|สระแก้ว|Sakaeo|4|1|440401|13.005555|102.001388|1|1|0|TH-27',
  '54|ชลบุรี|Chonburi|4|1|459201|13|100|1|1|0|TH-20',
  '55|ระยอง|Rayong|4|1|478201|12.015555|101.010277|1|1|1|TH-21',
  '56|ปราจีนบุรี|Prachinburi|4|1|430201|14.008416|101.002638|1|1|0|TH-25',
  '57|ตราด|Trad|4|1|501201|11|102|1|1|1|TH-23',
  '58|จันทบุรี|Chantaburi|4|1|480201|12|102.013333|1|1|0|TH-22',
  '59|ฉะเชิงเทรา|Chacheongsao|4|1|423301|13.015555|101.008333|1|1|0|TH-24',
  '60|นครนายก|Nakhon Nayok|4|1|430201|13.015555|101.008333|0|1|0|TH-26',
  '62|ประจวบคีรีขันธ์|Prachaup Khiri Kan|5|1|500201|11|99|1|1|1|TH-77',
  '63|ชุมพร|Chumphon|5|1|517201|10.015416|99.005138|1|1|0|TH-86',
  '64|นครศรีธรรมราช|Nakhon Sri Thammarat|5|1|552201|8.004444|99.013888|1|1|0|TH-80',
  '65|นราธิวาส|Narathiwat|5|1|583201|6|101|1|1|0|TH-96',
  '66|สุราษฎร์ธานี|Surat Thani|5|1|551201|9.002222|99.001944|1|1|0|TH-84',
  '67|ยะลา|Yala|5|1|581301|6|101|1|1|0|TH-95',
  '68|ปัตตานี|Pattani|5|1|580201|6|101|1|1|0|TH-94',
  '69|สงขลา|Songkhla|5|1|568501|7.015444|100.007694|1|1|1|TH-90',
  '70|เพชรบุรี|Phetburi|5|1|465201|12.016111|100.010555|1|1|1|TH-76',
  '73|พัทลุง|Pattalung|5|1|560301|7|100|1|1|0|TH-93',
  '74|ระนอง|Ranong|6|1|532201|9|98|1|1|0|TH-85',
  '75|ภูเก็ต|Phuket|6|1|564202|8.011666|98.014444|1|1|1|TH-83',
  '76|กระบี่|Krabi|6|1|566201|7|99|1|1|1|TH-81',
  '77|ตรัง|Trang|6|1|567201|7|99|1|1|0|TH-92',
  '78|พังงา|Pang Nga|6|1|561201|8.000833|98.002222|1|1|1|TH-82',
  '79|สตูล|Satun|6|1|570201|6|100|1|1|0|TH-91',
  '81|บึงกาฬ|Bueng Kan|2|1|363201|18.013611|103.000055|0|1|0|TH-38',
];
