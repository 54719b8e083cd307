import { weatherProvinceFromStringInSteps } from '../model/weather_model';
import { ServiceController } from '../services/service_controller';
import { GlobalVariable, REGION_COUNT } from './global_variable';
import { SharePrefs } from './share_prefs';

/** Marks the province list in use as the device copy that this run could not refresh. */
export function markDeviceCopy(): void {
  GlobalVariable.setWeatherProvincesFromCopy((GlobalVariable.weatherProvinces?.length ?? 0) > 0);
}

/** Makes sure the seven region groups exist, empty if the list cannot be grouped. */
export function ensureRegions(): void {
  if (GlobalVariable.weatherRegions.length === REGION_COUNT) return;
  try {
    GlobalVariable.loadWeatherRegions();
  } catch {
    // The groups are made before the first record is placed, so they exist now.
  }
}

/** Asks for the province document of a new version and puts it in place of the present list. */
async function refreshProvinces(version: string, requested: Promise<string> | null): Promise<void> {
  // The last good copy, to put back if the new document parses but cannot be grouped.
  const lastGoodCopy = await SharePrefs.getWeatherProvinceText().catch(() => null);
  const document = await ServiceController.getWeatherProvinces(
    weatherProvinceFromStringInSteps,
    (body) => SharePrefs.saveWeatherProvinceText(body),
    requested ?? undefined,
  );
  if (document === null) {
    if (GlobalVariable.weatherProvinces === null) GlobalVariable.setWeatherProvinces([]);
    markDeviceCopy();
    GlobalVariable.loadWeatherRegions();
    return;
  }
  GlobalVariable.setWeatherProvinces(document.list);
  GlobalVariable.setWeatherProvincesFromCopy(false);
  try {
    GlobalVariable.loadWeatherRegions();
  } catch (e) {
    if (document.kept && lastGoodCopy !== null) {
      await SharePrefs.saveWeatherProvinceText(lastGoodCopy);
    }
    throw e;
  }
  // Shown this run either way; kept under its version only when the copy was written.
  if (document.kept) GlobalVariable.setWeatherProvinceVersion(version);
}

/**
 * The start's refresh of the province weather, the one place that replaces
 * the province document: asks for a new document when the server announces
 * another version, else keeps the present list; either way builds the seven
 * groups. The new version is stored only once the new document has parsed,
 * been written to the device and been grouped, so a failed, empty or unusable
 * document, or one the device had no room for, is asked for again at the next
 * start instead of leaving old data under a new version. Any failure falls
 * back to the device copy; a list that this run could not bring up to date is
 * marked as the device copy, whose screens say how old it is.
 *
 * Rejects only when that device copy cannot be read, with the reader's
 * failure (`JsonParseErrorException` for a copy that is not JSON), which the
 * caller reports; the list and the groups are in place even then.
 */
export async function refreshWeatherProvinces(): Promise<void> {
  // A device with no version of its own (a first start) needs the document
  // whatever the server's version is: it is asked for beside the version, a
  // round trip sooner, and dropped if the version fails.
  const requested =
    GlobalVariable.weatherProvinceVersion === ''
      ? ServiceController.requestWeatherProvinces()
      : null;
  requested?.catch(() => undefined);
  try {
    const version = await ServiceController.getWeatherPackageVersion();
    if (version !== GlobalVariable.weatherProvinceVersion) {
      await refreshProvinces(version, requested);
    } else {
      GlobalVariable.setWeatherProvincesFromCopy(false);
      GlobalVariable.loadWeatherRegions();
    }
  } catch {
    try {
      GlobalVariable.setWeatherProvinces((await SharePrefs.getWeatherProvinces()) ?? []);
      markDeviceCopy();
      GlobalVariable.loadWeatherRegions();
    } catch (e) {
      if (GlobalVariable.weatherProvinces === null) GlobalVariable.setWeatherProvinces([]);
      ensureRegions();
      throw e;
    }
  }
}
