import * as L from 'leaflet';
import { useEffect, useState } from 'react';
import { MenuRow } from '../model/main_menu_model';
import { assetUrl } from '../platform/assets';
import { Settings } from '../settings';
import { FontUtil } from '../utils/font_util';
import { useWindowSize } from '../utils/use_window_size';
import { BaseMap, useBaseMap, type MapGestures } from '../widgets/base_map';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { useOpeningTitle } from '../widgets/use_opening_title';
import styles from './contact_us_page.module.css';

export const LOGO_PATH = 'assets/images/logo_tablet.png';
export const CONTACT_MAP_ZOOM = 15;
/** The map is centred this far north of the office so the marker shows below the card. */
export const CENTER_NORTH_OFFSET = 0.002;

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
  const [view] = useState(() => {
    const office = Settings.contactPosition;
    return { lat: office.lat + CENTER_NORTH_OFFSET, lng: office.lng, zoom: CONTACT_MAP_ZOOM };
  });
  return (
    <BaseMap
      initialView={view}
      gestures={OFFICE_MAP_GESTURES}
      className={styles.map}
      data-testid="contact-map"
    >
      <OfficeMarker />
    </BaseMap>
  );
}

/** The address card over the map: logo, the maker's names, address and telephone numbers. */
function renderKVRAddress(width: number, height: number) {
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
            <div>
              {'โทรศัพท์ : '}
              <a href={telHref(telephone)} className={styles.link}>
                {telephone}
              </a>
            </div>
            <div>
              {'call center : '}
              <a href={telHref(callCenter)} className={styles.link}>
                {callCenter}
              </a>
            </div>
          </div>
        </div>
      </div>
    </section>
  );
}

/** The contact screen: the office on a map, with its address card laid over the top. */
export function ContactUsPage() {
  const title = useOpeningTitle(MenuRow.contact);
  const { width, height } = useWindowSize();
  return (
    <CustomScaffold
      title={title}
      showBack
      body={
        <div className={styles.body}>
          <OfficeMap />
          {renderKVRAddress(width, height)}
        </div>
      }
    />
  );
}
