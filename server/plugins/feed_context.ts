import type { FastifyRequest } from 'fastify';
import { BOOKS } from '../feeds/media_feed';
import { provinceDocument, provinceVersion, type FeedContext } from '../feeds/province_feed';
import { alertDocument } from '../feeds/alert_feed';
import { earthquakeDocument } from '../feeds/earthquake_feed';
import {
  feltQuakeInTheNorth,
  stormNearBangkok,
  warningFor,
  withEvent,
  withHeatDay,
  withHeavyRain,
} from '../feeds/here_scenarios';
import { stormDocument } from '../feeds/storm_feed';
import { tambonDocument } from '../feeds/tambon_feed';
import { hashText } from '../random';
import { bookPdf } from '../render/pdf';
import type { ServerState } from '../server_state';

/** What the generators know of a request: the time of its data, its scenario's issue, the origin of its addresses. */
export function feedContext(req: FastifyRequest, now: Date): FeedContext {
  const revision = req.scenario.revision;
  return {
    now,
    seed: revision ? hashText(`revision:${revision}`) : 7,
    revision,
    base: req.server.documentOrigin(req),
  };
}

/** The province document of a context, made once for each issue. */
export function provincesOf(
  state: ServerState,
  ctx: FeedContext,
): ReturnType<typeof provinceDocument> {
  return state.memo(`provinces|${provinceVersion(ctx)}`, () => provinceDocument(ctx));
}

/**
 * The storm document of a request: without storms where its scenario says
 * so, or the storm that comes by Bangkok alone.
 */
export function stormsOf(req: FastifyRequest, ctx: FeedContext): ReturnType<typeof stormDocument> {
  const { flags, month } = req.scenario;
  if (flags.has('stormnear') && !flags.has('nostorms')) return { storms: [stormNearBangkok(ctx)] };
  return stormDocument(ctx, flags.has('nostorms'), month ?? undefined);
}

/** The warnings of a request, with a red one for the province its scenario names. */
export function alertsOf(req: FastifyRequest, ctx: FeedContext): ReturnType<typeof alertDocument> {
  const { flags, month, warnFor } = req.scenario;
  const doc = alertDocument(ctx, flags.has('nowarnings'), month ?? undefined);
  if (warnFor === null) return doc;
  return { alerts: [...doc.alerts, warningFor(warnFor, doc.alerts[0], ctx)] };
}

/** The earthquakes of a request, with the felt one of the north where its scenario asks. */
export function earthquakesOf(
  req: FastifyRequest,
  ctx: FeedContext,
): ReturnType<typeof earthquakeDocument> {
  const { flags } = req.scenario;
  const doc = earthquakeDocument(ctx, flags.has('noquakes'));
  if (!flags.has('quakenorth')) return doc;
  return { ...doc, eqDatas: withEvent(doc.eqDatas, feltQuakeInTheNorth(ctx)) };
}

/** A position's forecast, as a heat day and then a day of heavy rain where the scenario asks. */
export function tambonOf(
  req: FastifyRequest,
  ctx: FeedContext,
  lat: number,
  lon: number,
): ReturnType<typeof tambonDocument> {
  const { flags } = req.scenario;
  let doc = tambonDocument(ctx, lat, lon);
  if (flags.has('heatday')) doc = withHeatDay(doc);
  if (flags.has('heavyrain')) doc = withHeavyRain(doc);
  return doc;
}

/** The PDF of a publication, made once and kept with the rendered files. */
export function bookFile(state: ServerState, id: string): Promise<Buffer> {
  const book = BOOKS.find((b) => b.id === id)!;
  return state.assets.get(`book:${id}`, async () => Buffer.from(await bookPdf(book)));
}
