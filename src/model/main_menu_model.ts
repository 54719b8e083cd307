/** One feature of the app: its menu picture, titles and route. */
/**
 * The drawing that holds every menu tile side by side, in the order of
 * `MENU_SPRITE_TILES` (widgets/menu_icon_button.tsx; scripts/icons_brand.ts
 * writes it): the menu draws its fourteen icons from this one small vector file.
 */
export const MENU_SPRITE = 'assets/main_menu/menu_icons.svg';

export class MenuModel {
  constructor(
    readonly icon: string,
    readonly titleTh: string,
    readonly titleEn: string,
    readonly route: string,
  ) {}
}

/** The rows of the menu table by name: row 0 names the app, rows 1 to 14 are the grid. */
export const MenuRow = {
  app: 0,
  warningMap: 1,
  provinces: 2,
  announces: 3,
  earthquake: 4,
  storm: 5,
  radar: 6,
  satellite: 7,
  weatherMap: 8,
  videos: 9,
  infographic: 10,
  documents: 11,
  radio: 12,
  settings: 13,
  contact: 14,
} as const;

/** The fixed table of features; row 0 names the app, rows 1 to 14 are the main menu's grid. */
export class MainMenuData {
  static readonly menuTitles: readonly (readonly [string, string, string, string])[] = [
    ['Norvane', 'Norvane', '', '/mainmenu'],
    ['แผนที่เตือนภัย', 'Warning Map', 'assets/main_menu/icon_warning_map.png', '/alertmap'],
    ['พยากรณ์รายจังหวัด', 'Province Forecast', 'assets/main_menu/icon_map.png', '/weather/provinces'],
    ['ประกาศ', 'Announces', 'assets/main_menu/icon_alert.png', '/announces'],
    ['แผ่นดินไหว', 'Earthquake', 'assets/main_menu/icon_earthquake.png', '/eq'],
    ['ทางเดินพายุ', 'Storm', 'assets/main_menu/icon_storm.png', '/stormway'],
    ['เรดาร์', 'Radar', 'assets/main_menu/icon_radar.png', '/radar'],
    ['ภาพดาวเทียม', 'Satellite', 'assets/main_menu/icon_satellite.png', '/satellite'],
    ['แผนที่อากาศ', 'Weather Map', 'assets/main_menu/icon_air_map.png', '/pressuremap'],
    ['สื่อวิดีทัศน์', 'Youtube', 'assets/main_menu/icon_youtube.png', '/youtubes'],
    ['ภาพพยากรณ์', 'Infographic', 'assets/main_menu/icon_camera.png', '/infographic'],
    ['สื่อเผยแพร่', 'Documents', 'assets/main_menu/icon_shelf.png', '/documents'],
    ['วิทยุ', 'Radio', 'assets/main_menu/icon_radio.png', '/radio'],
    ['ตั้งค่า', 'Settings', 'assets/main_menu/icon_setting.png', '/setting'],
    ['ติดต่อเรา', 'ContactUs', 'assets/main_menu/icon_contact.png', '/contactus'],
  ];

  private static built: readonly MenuModel[] | null = null;

  /** One record per row, in row order, built on first use. */
  static get list(): readonly MenuModel[] {
    MainMenuData.built ??= Object.freeze(
      MainMenuData.menuTitles.map(([th, en, icon, route]) => new MenuModel(icon, th, en, route)),
    );
    return MainMenuData.built;
  }

  /** The title of a row in the given language; "" past the last row. */
  static getName(index: number, isTh: boolean): string {
    const row = MainMenuData.menuTitles[index];
    if (row === undefined) return '';
    return isTh ? row[0] : row[1];
  }
}
