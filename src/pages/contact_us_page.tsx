import { mdiMapMarkerOutline, mdiPhoneOutline } from '@mdi/js';
import * as L from 'leaflet';
import { useEffect, useState } from 'react';
import { MenuRow } from '../model/main_menu_model';
import { assetUrl } from '../platform/assets';
import { urlLauncher } from '../platform/url_launcher';
import { Settings } from '../settings';
import { useGlobalVariable } from '../storage/use_global_variable';
import { FontUtil } from '../utils/font_util';
import { useWindowSize } from '../utils/use_window_size';
import { BaseMap, useBaseMap, type MapGestures } from '../widgets/base_map';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { Icon } from '../widgets/icon';
import { useOpeningTitle } from '../widgets/use_opening_title';
import styles from './contact_us_page.module.css';

export const LOGO_PATH = 'assets/images/logo_tablet.png';
/** The office map's zoom over tiles of a street map service. */
export const CONTACT_MAP_ZOOM = 15;
/**
 * The zoom over the embedded tiles, which draw land, province borders and
 * province names but no streets: deeper, the screen would be one flat colour.
 * At 10 the office stands among the names of Bangkok and its neighbours.
 */
export const EMBEDDED_TILES_CONTACT_ZOOM = 10;
/** The map is centred this far north of the office at zoom 15, so the marker shows below the card. */
export const CENTER_NORTH_OFFSET = 0.002;

/**
 * Where the office map opens: the office at the deepest zoom the tiles in
 * use draw something at, centred as far north of it, on screen, as the
 * offset puts it at zoom 15.
 */
export function officeMapView(office: { lat: number; lng: number }, tilesFromElsewhere: boolean) {
  const zoom = tilesFromElsewhere ? CONTACT_MAP_ZOOM : EMBEDDED_TILES_CONTACT_ZOOM;
  const north = CENTER_NORTH_OFFSET * 2 ** (CONTACT_MAP_ZOOM - zoom);
  return { lat: office.lat + north, lng: office.lng, zoom };
}

/** Font sizes of the address card's lines: smaller on screens under 600 high. */
export function addressCardFonts(screenHeight: number) {
  const tall = screenHeight >= 600;
  const name = tall ? FontUtil.mSize : FontUtil.sSize;
  const body = tall ? FontUtil.sSize : FontUtil.xsSize;
  return { name, office: 0.9 * name, address: body, telephone: body };
}

/** Height of the address card's content: 0.22 of the screen, at least 140. */
export function addressCardHeight(screenHeight: number): number {
  return Math.max(0.22 * screenHeight, 140);
}

/** A telephone number as a dialling link: digits and a leading "+" only. */
export function telHref(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}

/** Dragging, pinch and double-tap zoom only: no fling, no pan while pinching. */
const OFFICE_MAP_GESTURES: MapGestures = {
  drag: true,
  fling: false,
  pinch: 'center',
  doubleTapZoom: true,
  wheelZoom: false,
};

/** The office's marker: the maker's logo at its position. */
function OfficeMarker() {
  const { layer } = useBaseMap();
  useEffect(() => {
    const office = Settings.contactPosition;
    const marker = L.marker([office.lat, office.lng], {
      icon: L.icon({ iconUrl: assetUrl(LOGO_PATH), iconSize: [30, 30] }),
      keyboard: false,
      alt: 'Kavrel Office',
    }).addTo(layer);
    return () => {
      marker.remove();
    };
  }, [layer]);
  return null;
}

function OfficeMap() {
  const isTh = useGlobalVariable((g) => g.isShowTh);
  const [view] = useState(() =>
    officeMapView(Settings.contactPosition, Settings.tilesFromElsewhere),
  );
  return (
    <BaseMap
      initialView={view}
      gestures={OFFICE_MAP_GESTURES}
      className={styles.map}
      data-testid="contact-map"
      role="region"
      aria-label={isTh ? 'แผนที่ที่ตั้งสำนักงาน' : 'Map of the office'}
    >
      <OfficeMarker />
    </BaseMap>
  );
}

const ACTION_TEXTS = {
  th: {
    map: 'เปิดในแผนที่',
    call: 'โทร',
    callCenter: 'โทร call center',
    actions: 'ติดต่อสำนักงาน',
  },
  en: {
    map: 'Open in maps',
    call: 'Call',
    callCenter: 'Call the call center',
    actions: 'Contact the office',
  },
} as const;

/**
 * The card's buttons, in the current language: the office in the device's
 * maps app, and a call to each number.
 */
function ContactActions({ isTh }: { isTh: boolean }) {
  const t = isTh ? ACTION_TEXTS.th : ACTION_TEXTS.en;
  const telephone = Settings.contactTelephone;
  const callCenter = Settings.contactCallCenter;
  const openMap = () =>
    void urlLauncher()
      .openMap({ ...Settings.contactPosition, label: 'Kavrel Office' })
      .catch(() => undefined);
  return (
    <div role="group" aria-label={t.actions} className={styles.actions}>
      <button type="button" className={styles.action} onClick={openMap}>
        <Icon path={mdiMapMarkerOutline} size={20} />
        {t.map}
      </button>
      <a href={telHref(telephone)} className={styles.action}>
        <Icon path={mdiPhoneOutline} size={20} />
        {`${t.call} ${telephone}`}
      </a>
      <a href={telHref(callCenter)} className={styles.action}>
        <Icon path={mdiPhoneOutline} size={20} />
        {`${t.callCenter} ${callCenter}`}
      </a>
    </div>
  );
}

/**
 * The address card over the map: logo, the maker's names, address and
 * telephone numbers, and below them the buttons that open the office in a
 * maps app and call it.
 */
function renderKVRAddress(width: number, height: number, isTh: boolean) {
  const fonts = addressCardFonts(height);
  const telephone = Settings.contactTelephone;
  const callCenter = Settings.contactCallCenter;
  return (
    <section aria-label="Kavrel Office" className={styles.card}>
      {/* The card's height, the logo's width and the sizes of the lines follow the screen. */}
      <div className={styles.cardRow} style={{ minHeight: addressCardHeight(height) }}>
        <img
          src={assetUrl(LOGO_PATH)}
          alt=""
          className={styles.logo}
          style={{ width: 0.2 * width }}
        />
        <div className={styles.lines}>
          <div className={styles.name} style={{ fontSize: fonts.name }}>
            Kavrel
          </div>
          <div className={styles.office} style={{ fontSize: fonts.office }}>
            Kavrel Office
          </div>
          <address className={styles.address} style={{ fontSize: fonts.address }}>
            {Settings.contactAddress}
          </address>
          <div className={styles.telephones} style={{ fontSize: fonts.telephone }}>
            <div>{`โทรศัพท์ : ${telephone}`}</div>
            <div>{`call center : ${callCenter}`}</div>
          </div>
        </div>
      </div>
      <ContactActions isTh={isTh} />
    </section>
  );
}

/** The contact screen: the office on a map, with its address card laid over the top. */
export function ContactUsPage() {
  const title = useOpeningTitle(MenuRow.contact);
  const { width, height } = useWindowSize();
  const isTh = useGlobalVariable((g) => g.isShowTh);
  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <div className={styles.body}>
          <OfficeMap />
          {renderKVRAddress(width, height, isTh)}
        </div>
      }
    />
  );
}
