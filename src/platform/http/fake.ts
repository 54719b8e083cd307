import { ConnectionFailure, type HttpClient, type HttpResponse } from './index';

/** What the fake answers for one address. */
export type FakeHttpAnswer = HttpResponse | 'connection-failure' | Error;

/** Builds a response with a UTF-8 body. */
export function textResponse(
  body: string,
  status = 200,
  contentType: string | null = 'application/json; charset=utf-8',
): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(body) };
}

/**
 * A client answering from a table of addresses, for tests. An address not in
 * the table fails the connection; `requests` records every address asked for.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly answers = new Map<string, FakeHttpAnswer>();

  constructor(answers: Record<string, FakeHttpAnswer> = {}) {
    for (const [address, answer] of Object.entries(answers)) this.answers.set(address, answer);
  }

  /** Sets the answer for an address. */
  answer(address: string, answer: FakeHttpAnswer): this {
    this.answers.set(address, answer);
    return this;
  }

  get(address: string): Promise<HttpResponse> {
    this.requests.push(address);
    const answer = this.answers.get(address) ?? 'connection-failure';
    if (answer === 'connection-failure') {
      return Promise.reject(new ConnectionFailure(`no connection to ${address}`));
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
