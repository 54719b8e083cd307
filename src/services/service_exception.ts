/**
 * A failed feed request. The text form is `prefix` immediately followed by
 * `message`; that is what the other-error dialog shows. The subclasses add
 * nothing but their type, which decides the dialog.
 */
export class ServiceException extends Error {
  readonly prefix: string;

  constructor(message: string, prefix: string) {
    super(message);
    this.prefix = prefix;
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

/** The connection itself failed: no network, host unreachable, refused or reset. */
export class NoInternetException extends ServiceException {
  constructor() {
    super('No Internet Connection', 'Error During Communication : ');
  }
}

/** Status 400. */
export class BadRequestException extends ServiceException {
  constructor(description: string) {
    super(description, 'Invalid Request (400): ');
  }
}

/** Status 401, 403 or 404; the message names the address and the server's body. */
export class UnauthorisedException extends ServiceException {
  constructor(status: number, address: string, body: string) {
    super(`${address} ${body}`, `Unauthorised Request (${status}): `);
  }
}

/** Any status that is neither 200 nor one of the client errors above. */
export class ServerErrorException extends ServiceException {
  constructor(status: number, body: string) {
    super(
      `Error occured while communication with server code = ${status} ${body}`,
      'Something wrong on server : ',
    );
  }
}

/** The province document is not JSON, or one of its numbers does not read. */
export class JsonParseErrorException extends ServiceException {
  constructor() {
    super('', 'Cannot parse data : ');
  }
}
