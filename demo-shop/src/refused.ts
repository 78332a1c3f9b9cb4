/**
 * A request the shop turns down. Thrown from a handler, it reaches the error handler, which
 * answers the status with the usual envelope and the message as its only "error".
 */
export class Refused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new Refused(400, message);
export const notFound = (message: string) => new Refused(404, message);
