/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_FEED_BASE?: string;
  readonly VITE_TILE_URL?: string;
  readonly VITE_TILE_SUBDOMAINS?: string;
  readonly VITE_MAKER_WEB_HOST?: string;
  readonly VITE_SATELLITE_HOST?: string;
  readonly VITE_MAKER_WEB_ADDRESS?: string;
}
