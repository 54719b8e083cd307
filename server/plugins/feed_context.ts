import type { FastifyRequest } from 'fastify';
import { BOOKS } from '../feeds/media_feed';
import { provinceDocument, provinceVersion, type FeedContext } from '../feeds/province_feed';
import { stormDocument } from '../feeds/storm_feed';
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

/** The storm document of a request, without storms where its scenario says so. */
export function stormsOf(req: FastifyRequest, ctx: FeedContext): ReturnType<typeof stormDocument> {
  return stormDocument(ctx, req.scenario.flags.has('nostorms'), req.scenario.month ?? undefined);
}

/** The PDF of a publication, made once and kept with the rendered files. */
export function bookFile(state: ServerState, id: string): Promise<Buffer> {
  const book = BOOKS.find((b) => b.id === id)!;
  return state.assets.get(`book:${id}`, async () => Buffer.from(await bookPdf(book)));
}
