/** Thrown when bytes are not valid text in the character set they are read in. */
export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}
