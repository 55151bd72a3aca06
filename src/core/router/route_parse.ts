// Route strings: "/"-separated text naming a page to open or an action to perform. RouteParse turns one into
// the command the route table is keyed by and the arguments that follow it. Parts are taken exactly as split
// (no trimming, case folding or percent-decoding) and every keyword comparison is exact.

/** The parser's result: the route table key and the positional route arguments after it. */
export interface CommandAndArgs {
  readonly command: string;
  readonly args: readonly string[];
}

// White space the integer test skips around a number: Unicode White_Space and the byte order mark.
const whiteSpace =
  '\\t\\n\\v\\f\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff';
const integerPattern = new RegExp(
  `^[${whiteSpace}]*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))[${whiteSpace}]*$`,
);

const int64Min = -(BigInt(1) << BigInt(63));
const int64Max = (BigInt(1) << BigInt(63)) - BigInt(1);

const partFamilies: readonly string[] = ['module', 'component', 'skeleton'];

/**
 * Whether a part is an integer: optional white space around an optional sign and either decimal digits or
 * "0x"/"0X" and hexadecimal digits, with a value that fits a signed 64-bit integer. The range is checked on
 * the digits themselves, since a JavaScript number loses precision beyond 2^53.
 */
export function isIntegerText(part: string): boolean {
  const match = integerPattern.exec(part);
  if (!match) return false;
  const sign = match[1];
  const hexDigits = match[2];
  const magnitude = hexDigits !== undefined ? BigInt('0x' + hexDigits) : BigInt(match[3] ?? '');
  const value = sign === '-' ? -magnitude : magnitude;
  return value >= int64Min && value <= int64Max;
}

function partAt(parts: readonly string[], index: number): string {
  return parts[index] ?? '';
}

export const RouteParse = {
  /** Parses a route string; undefined when it fits none of the known forms. Never throws. */
  getCommandAndArgs(route: string): CommandAndArgs | undefined {
    const parts = RouteParse.getPathParts(route);
    if (RouteParse.isActionNone(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionInternalView(parts)) return RouteParse.multiCommnadWithArgs(parts, 3);
    if (RouteParse.isActionWeb(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionTel(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionSms(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionMail(parts)) return RouteParse.singleCommnadWithArgs(parts);
    if (RouteParse.isActionDialog(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionActionSheet(parts)) return RouteParse.multiCommnadWithArgs(parts, 2);
    if (RouteParse.isActionBack(parts)) return RouteParse.singleCommnadWithArgs(parts);
    return undefined;
  },

  /** Splits at every "/"; empty parts stay, and the empty string is one empty part. */
  getPathParts(route: string): string[] {
    return route.split('/');
  },

  isActionNone(parts: readonly string[]): boolean {
    return parts.length === 1 && parts[0] === 'none';
  },

  isActionInternalView(parts: readonly string[]): boolean {
    return parts.length >= 3 && RouteParse.isPartFamily(partAt(parts, 0));
  },

  isActionWeb(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'web';
  },

  /** A number, a service code beginning with "*", or an international number beginning with "+". */
  isActionTel(parts: readonly string[]): boolean {
    if (parts.length !== 2 || parts[0] !== 'tel') return false;
    const number = partAt(parts, 1);
    return isIntegerText(number) || number.startsWith('*') || number.startsWith('+');
  },

  isActionSms(parts: readonly string[]): boolean {
    return (
      (parts.length === 2 || parts.length === 3) && parts[0] === 'sms' && isIntegerText(partAt(parts, 1))
    );
  },

  isActionMail(parts: readonly string[]): boolean {
    return parts.length >= 2 && parts.length <= 4 && parts[0] === 'mailto';
  },

  isActionDialog(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'dialog';
  },

  isActionActionSheet(parts: readonly string[]): boolean {
    return parts.length === 2 && parts[0] === 'actionsheet';
  },

  isActionBack(parts: readonly string[]): boolean {
    return parts.length === 1 && (parts[0] === 'back' || parts[0] === 'dismiss');
  },

  isPartFamily(part: string): boolean {
    return partFamilies.includes(part);
  },

  /** The first part is the command, every later part an argument. */
  singleCommnadWithArgs(parts: readonly string[]): CommandAndArgs {
    return { command: partAt(parts, 0), args: parts.slice(1) };
  },

  /** The first `count` parts joined by "/" are the command, the parts after them the arguments. */
  multiCommnadWithArgs(parts: readonly string[], count: number): CommandAndArgs {
    return { command: parts.slice(0, count).join('/'), args: parts.slice(count) };
  },
};
