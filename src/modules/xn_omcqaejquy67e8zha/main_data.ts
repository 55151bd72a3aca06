/** The update server's answer could not be read as the expected JSON object. */
export class UnreadableAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswerError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalBoolean(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new UnreadableAnswerError(`"${key}" is not a boolean`);
  return value;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new UnreadableAnswerError(`"${key}" is not an integer`);
  }
  return value;
}

function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new UnreadableAnswerError(`"${key}" is not a text`);
  return value;
}

/** The update server's answer; a key that is missing or null is absent. */
export class MainData {
  constructor(
    readonly activeAndroid?: boolean,
    readonly activeIos?: boolean,
    readonly currentVersionAndroid?: number,
    readonly currentVersionIos?: number,
    readonly installLinkAndroid?: string,
    readonly installLinkIos?: string,
    readonly forceUpdate?: boolean,
    readonly title?: string,
    readonly content?: string,
  ) {}

  /** Reads the decoded JSON; a value of another type than expected makes the whole answer unreadable. */
  static fromJson(json: unknown): MainData {
    if (!isObject(json)) throw new UnreadableAnswerError('The answer is not a JSON object');
    return new MainData(
      optionalBoolean(json, 'activeAndroid'),
      optionalBoolean(json, 'activeIos'),
      optionalInteger(json, 'currentVersionAndroid'),
      optionalInteger(json, 'currentVersionIos'),
      optionalString(json, 'installLinkAndroid'),
      optionalString(json, 'installLinkIos'),
      optionalBoolean(json, 'forceUpdate'),
      optionalString(json, 'title'),
      optionalString(json, 'content'),
    );
  }
}
