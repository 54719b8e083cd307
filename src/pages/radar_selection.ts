import type { RadarStationModel } from '../model/radar_station_model';
import {
  findRadarStationNearest,
  findRadarStationWithCode,
  radarStationsFromString,
} from '../model/radar_station_model';
import { FEEDS } from '../services/feeds';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable } from '../storage/global_variable';
import { UserLocation } from '../utils/user_location';
import { showDialogRadarNoData, showDialogRadarNoPosition } from './radar_dialogs';

/** The station taken when there is no position to find the nearest from. */
export const FALLBACK_RADAR_CODE = 'svp';

/** What the radar page shows. */
export interface RadarView {
  loading: boolean;
  stations: readonly RadarStationModel[];
  /** The station whose picture is shown, once one is chosen. */
  station: RadarStationModel | null;
  /** The page's station code: "" is nearest-station mode. */
  code: string;
  /** No station could be chosen, even after falling back to the nearest one. */
  exhausted: boolean;
}

/**
 * How the radar page picks its station: the saved one, or the nearest to the
 * position kept at start, with the two dialogs for a station that is gone and
 * for a missing position. The page's code starts as the saved one but is its
 * own: after a missing station it turns to nearest mode without saving, and
 * without a position "svp" is saved while the page stays in nearest mode.
 */
export class RadarSelection {
  private stations: readonly RadarStationModel[] = [];
  private code: string;
  /** The no-position dialog was shown in this selection already. */
  private toldNoPosition = false;

  /** Whether the page is still shown; work answered after it closed is dropped. */
  private shown: () => boolean = () => true;

  constructor(
    private readonly update: (change: Partial<RadarView>) => void,
    /** Closes the page. */
    private readonly close: () => void,
  ) {
    this.code = GlobalVariable.radarStationCode;
  }

  get initialView(): RadarView {
    return { loading: true, stations: [], station: null, code: this.code, exhausted: false };
  }

  /** Fetches the stations; none (or a failure, already reported) closes the page. */
  async fetchDataFromServer(shown: () => boolean): Promise<void> {
    this.shown = shown;
    const stations = await ServiceController.tryGet(FEEDS.radarStations, radarStationsFromString);
    if (!this.shown()) return;
    if (stations.length === 0) {
      this.close();
      return;
    }
    this.stations = stations;
    this.update({ stations });
    await this.selectStation();
  }

  /**
   * The station nearest to the kept position. Without one: the no-position
   * dialog (not waited for), "svp" saved, and the station "svp" if the feed has it.
   */
  findRadarStationNearestMe(): RadarStationModel | null {
    const position = UserLocation.position;
    if (position !== null) return findRadarStationNearest(this.stations, position);
    if (!this.toldNoPosition) {
      this.toldNoPosition = true;
      void showDialogRadarNoPosition().then(() => {
        if (this.shown()) this.update({ loading: false });
      });
    }
    GlobalVariable.setRadarStationCode(FALLBACK_RADAR_CODE);
    return findRadarStationWithCode(this.stations, FALLBACK_RADAR_CODE);
  }

  /**
   * Shows the station of the page's code, or the nearest one in nearest mode.
   * A station that is not found is told in the no-data dialog, after which
   * the page tries the nearest station once; when that fails too, the page
   * shows its empty state instead of asking again and again.
   */
  async selectStation(): Promise<void> {
    this.toldNoPosition = false;
    let station = this.stationOfCode();
    if (station === null) {
      await showDialogRadarNoData();
      if (!this.shown()) return;
      this.code = '';
      this.update({ code: '' });
      station = this.stationOfCode();
    }
    this.update(
      station === null ? { exhausted: true, loading: false } : { station, loading: false },
    );
  }

  /** A station row of the side menu: shown and saved at once. */
  chooseStation(station: RadarStationModel): void {
    this.code = station.code;
    GlobalVariable.setRadarStationCode(station.code);
    this.update({ code: station.code, station, exhausted: false });
  }

  /** The nearest option of the side menu; nothing changes when no station is found. */
  chooseNearest(): void {
    this.toldNoPosition = false;
    const station = this.findRadarStationNearestMe();
    if (station === null) return;
    GlobalVariable.setRadarStationCode('');
    this.code = '';
    this.update({ code: '', station, exhausted: false });
  }

  private stationOfCode(): RadarStationModel | null {
    return this.code === ''
      ? this.findRadarStationNearestMe()
      : findRadarStationWithCode(this.stations, this.code);
  }
}
