/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FEED_BASE?: string;
  readonly VITE_PUSH_RELAY?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_TILE_SUBDOMAINS?: string;
  readonly VITE_TILE_ATTRIBUTION?: string;
  readonly VITE_MAKER_WEB_HOST?: string;
  readonly VITE_SATELLITE_HOST?: string;
  readonly VITE_MAKER_WEB_ADDRESS?: string;
  readonly VITE_RADIO_ANDROID_ID?: string;
  readonly VITE_RADIO_URL_SCHEME?: string;
  readonly VITE_RADIO_APP_STORE_LINK?: string;
  readonly VITE_CONTACT_ADDRESS?: string;
  readonly VITE_CONTACT_TELEPHONE?: string;
  readonly VITE_CONTACT_CALL_CENTER?: string;
  readonly VITE_CONTACT_LAT?: string;
  readonly VITE_CONTACT_LNG?: string;
  readonly VITE_STORE_PLATFORM?: string;
  readonly VITE_ANDROID_APP_ID?: string;
  readonly VITE_IOS_BUNDLE_ID?: string;
  readonly VITE_PLAY_STORE_HOST?: string;
  readonly VITE_APP_STORE_LOOKUP_HOST?: string;
  readonly VITE_APP_VERSION?: string;
  /** Written by the build: the version of all packaged files (see vite.config.ts). */
  readonly PACKAGED_VERSION?: string;
  /** Written by the build: the packed copy of the directory's names that the app reads. */
  readonly PACKED_DIRECTORY?: string;
  /** Written by the build: the directory's point index, which the names join. */
  readonly PACKED_POINTS?: string;
  /** Written by the build: true, as it writes modern copies of pictures. */
  readonly MODERN_PICTURES?: boolean;
}
