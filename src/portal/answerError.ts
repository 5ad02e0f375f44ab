/**
 * The failure of a portal answer that the app cannot use: bytes that do not decode, a body
 * that is not a JSON object, a key of the wrong type, a required text that is missing.
 *
 * Its message is a plain description for the member and the console log (`"projName" is not
 * text`). It never quotes the answer's content, which can carry session tokens.
 */
export class PortalAnswerError extends Error {
  constructor(description: string) {
    super(description);
    this.name = 'PortalAnswerError';
  }
}
