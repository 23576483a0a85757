/** A value a request needs as text was missing; nothing was sent. */
export class MissingValueError extends Error {
  constructor(readonly what: string) {
    super(`${what} is missing`);
    this.name = 'MissingValueError';
  }
}

/** The backend answered 401: it knows no account by the token sent. */
export class TokenRefusedError extends Error {
  constructor() {
    super('the backend knows no account by this token');
    this.name = 'TokenRefusedError';
  }
}
