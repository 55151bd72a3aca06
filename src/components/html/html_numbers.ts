// Numbers that content writes into attributes, held to ranges the renderer and its dependencies can work
// with, before any of them reads one: a list that starts at 1e400 (Infinity to `Number`) sends the list-marker
// code into a loop that never ends, and a size of 99999999 lays out a view of that size.

/** The range of a list's first number (`<ol start>`). */
export const listStartRange = { min: -1_000_000, max: 1_000_000 } as const;
/** The range of an image's or a frame's width and height in pixels. */
export const sizeRange = { min: 0, max: 10_000 } as const;
/** The range of a table cell's spans (as HTML itself bounds them). */
export const colSpanRange = { min: 1, max: 1000 } as const;
export const rowSpanRange = { min: 0, max: 65_534 } as const;

/** Attributes read as numbers, by name, with their ranges and whether they are whole numbers. */
const numericAttributes: Readonly<
  Record<string, { readonly min: number; readonly max: number; readonly integer: boolean }>
> = {
  start: { ...listStartRange, integer: true },
  width: { ...sizeRange, integer: false },
  height: { ...sizeRange, integer: false },
  'data-width': { ...sizeRange, integer: false },
  'data-height': { ...sizeRange, integer: false },
  colspan: { ...colSpanRange, integer: true },
  rowspan: { ...rowSpanRange, integer: true },
  span: { ...colSpanRange, integer: true },
};

/** Decodes the numeric character references of a value; undefined when a named one is left. */
function decodeNumericReferences(value: string): string | undefined {
  if (!value.includes('&')) return value;
  const decoded = value.replace(/&#(x[0-9a-f]{1,6}|[0-9]{1,7});?/gi, (whole, code: string) => {
    const point = code[0] === 'x' || code[0] === 'X' ? parseInt(code.slice(1), 16) : parseInt(code, 10);
    return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : whole;
  });
  return decoded.includes('&') ? undefined : decoded;
}

const numberWithUnit = /^([+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)\s*(%|px)?$/i;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * The value the content's attribute `name` keeps: a number attribute (a list's start, a size, a span) has its
 * number held to its range, a percentage to 0–100; one that is no number to any reader is dropped (undefined)
 * when the readers would take it for one, and otherwise kept as written. Every other attribute is kept.
 */
export function clampedAttribute(name: string, value: string): string | undefined {
  const range = numericAttributes[name];
  if (range === undefined) return value;
  const decoded = decodeNumericReferences(value);
  if (decoded === undefined) return undefined;
  const trimmed = decoded.trim();
  if (trimmed === '') return value;
  const match = numberWithUnit.exec(trimmed);
  // The readers are lenient: an image's size of digits and points is read by `parseFloat` ("1.5.5" is 1.5),
  // and a list's start by `Number` (hexadecimal, "Infinity").
  let number = Number.NaN;
  if (match) number = Number(match[1]);
  else if (/^[\d.]*\d[\d.]*$/.test(trimmed)) number = parseFloat(trimmed);
  else if (range.integer) number = Number(trimmed);
  if (Number.isNaN(number)) return range.integer ? undefined : value;
  const unit = match?.[2] ?? '';
  const bounded = unit === '%' ? clamp(number, 0, 100) : clamp(number, range.min, range.max);
  const written = range.integer ? Math.round(bounded) : Math.round(bounded * 100) / 100;
  return `${written}${unit}`;
}

/** The largest value a number in an inline style keeps, by its unit. */
function styleLimit(unit: string): number {
  switch (unit.toLowerCase()) {
    case 'em':
    case 'rem':
    case 'ex':
    case 'ch':
    case 'lh':
      return 100;
    case '%':
    case 'vw':
    case 'vh':
    case 'vmin':
    case 'vmax':
    case '':
      return 1000;
    default:
      return 10_000;
  }
}

// A character reference, a hexadecimal colour or a name is passed over whole, so that digits inside one are
// not read as numbers; a number written with an exponent is left alone (the style reader ignores it).
const styleToken = /&#x?[0-9a-f]+;?|#[0-9a-f]+|[a-z_][\w-]*|(-?)(\d+\.?\d*|\.\d+)(e[+-]?\d+)?([a-z]+|%)?/gi;

/** An inline style with every plain number held within what its unit allows (10,000 px, 100 em, 1,000 %). */
export function clampedStyle(style: string): string {
  if (!/\d{3}/.test(style)) return style;
  return style.replace(
    styleToken,
    (whole, sign: string | undefined, digits: string | undefined, exponent?: string, unit?: string) => {
      if (digits === undefined || exponent !== undefined) return whole;
      const limit = styleLimit(unit ?? '');
      return Number(digits) > limit ? `${sign ?? ''}${limit}${unit ?? ''}` : whole;
    },
  );
}
