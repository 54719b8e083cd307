import type { Tambon } from '../model/tambon_model';

/** A keyword as a user might mistype it, and the place meant (English names of the directory). */
export interface Misspelling {
  typed: string;
  /** The place meant: every field given must hold for a suggestion to count as it. */
  meant: { province?: string; amphoe?: string; tambon?: string; postal?: string };
}

/**
 * Misspellings of places people look for, in both languages and as postal
 * codes, none of which the directory search finds as typed: letters swapped,
 * missed, doubled or mistyped, blanks left out, Latin spellings other than
 * the directory's, Thai vowels, consonants and tone marks confused, a wrong
 * digit in a code.
 */
export const MISSPELLINGS: readonly Misspelling[] = [
  { typed: 'chaing mai', meant: { province: 'Chiang Mai' } },
  { typed: 'chaingrai', meant: { province: 'Chiang Rai' } },
  { typed: 'hatyai', meant: { amphoe: 'Hat Yai', province: 'Songkhla' } },
  { typed: 'bankok', meant: { province: 'Bangkok' } },
  { typed: 'bangkock', meant: { province: 'Bangkok' } },
  { typed: 'puket', meant: { province: 'Phuket' } },
  { typed: 'ayuthaya', meant: { province: 'Phra Nakhon Si Ayutthaya' } },
  { typed: 'kanchanburi', meant: { province: 'Kanchanaburi' } },
  { typed: 'nakorn ratchasima', meant: { province: 'Nakhon Ratchasima' } },
  { typed: 'nakorn sri thammarat', meant: { province: 'Nakhon Si Thammarat' } },
  { typed: 'chonburi', meant: { province: 'Chon Buri' } },
  { typed: 'huahin', meant: { amphoe: 'Hua Hin', province: 'Prachuap Khiri Khan' } },
  { typed: 'krabbi', meant: { province: 'Krabi' } },
  { typed: 'udon tani', meant: { province: 'Udon Thani' } },
  { typed: 'ubon rachathani', meant: { province: 'Ubon Ratchathani' } },
  { typed: 'suratthani', meant: { province: 'Surat Thani' } },
  { typed: 'samut prakarn', meant: { province: 'Samut Prakan' } },
  { typed: 'sukhotai', meant: { province: 'Sukhothai' } },
  { typed: 'pitsanulok', meant: { province: 'Phitsanulok' } },
  { typed: 'mae hong sorn', meant: { province: 'Mae Hong Son' } },
  { typed: 'khon kean', meant: { province: 'Khon Kaen' } },
  { typed: 'chantaburi', meant: { province: 'Chanthaburi' } },
  { typed: 'prachuab khiri khan', meant: { province: 'Prachuap Khiri Khan' } },
  { typed: 'satahip', meant: { amphoe: 'Sattahip' } },
  { typed: 'bangkapi', meant: { amphoe: 'Bang Kapi' } },
  { typed: 'ladprao', meant: { amphoe: 'Lat Phrao' } },
  { typed: 'chatuchack', meant: { amphoe: 'Chatuchak' } },
  { typed: 'patumwan', meant: { amphoe: 'Pathum Wan' } },
  { typed: 'nontaburi', meant: { province: 'Nonthaburi' } },
  { typed: 'rayoung', meant: { province: 'Rayong' } },
  { typed: 'patong kathu', meant: { tambon: 'Patong', amphoe: 'Kathu' } },
  { typed: 'phra sing chiangmai', meant: { tambon: 'Phra Sing', province: 'Chiang Mai' } },
  { typed: 'เชียงไหม่', meant: { province: 'Chiang Mai' } },
  { typed: 'หาดไหญ่', meant: { amphoe: 'Hat Yai', province: 'Songkhla' } },
  { typed: 'กรุงเทบ', meant: { province: 'Bangkok' } },
  { typed: 'ภูเกต', meant: { province: 'Phuket' } },
  { typed: 'นครราชศรีมา', meant: { province: 'Nakhon Ratchasima' } },
  { typed: 'อยุทธยา', meant: { province: 'Phra Nakhon Si Ayutthaya' } },
  { typed: 'ขอนแกน', meant: { province: 'Khon Kaen' } },
  { typed: 'อุดลธานี', meant: { province: 'Udon Thani' } },
  { typed: 'สุราษฏร์ธานี', meant: { province: 'Surat Thani' } },
  { typed: 'ลำพูล', meant: { province: 'Lamphun' } },
  { typed: 'ประจวบคิรีขันธ์', meant: { province: 'Prachuap Khiri Khan' } },
  { typed: 'นนทะบุรี', meant: { province: 'Nonthaburi' } },
  { typed: 'ฉะเชิงเทา', meant: { province: 'Chachoengsao' } },
  { typed: 'บางกะปี', meant: { amphoe: 'Bang Kapi' } },
  { typed: 'ลาดพล้าว', meant: { amphoe: 'Lat Phrao' } },
  { typed: 'ปากเกล็ด', meant: { amphoe: 'Pak Kret' } },
  { typed: 'เชียงใหม้', meant: { province: 'Chiang Mai' } },
  { typed: 'พัทลุ่ง', meant: { province: 'Phatthalung' } },
  { typed: '50020', meant: { postal: '50200' } },
  { typed: '90119', meant: { postal: '90110' } },
  { typed: '831000', meant: { postal: '83100' } },
  { typed: '10020', meant: { postal: '10200' } },
  { typed: '40020', meant: { postal: '40000' } },
];

/** True when the sub-district is (in) the place meant. */
export function isMeant(tambon: Tambon, meant: Misspelling['meant']): boolean {
  return (
    (meant.province === undefined || tambon.provinceEn === meant.province) &&
    (meant.amphoe === undefined || tambon.amphoeEn === meant.amphoe) &&
    (meant.tambon === undefined || tambon.tambonEn === meant.tambon) &&
    (meant.postal === undefined || tambon.postalCodes.includes(meant.postal))
  );
}
