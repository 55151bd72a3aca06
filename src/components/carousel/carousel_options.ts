import { type Curve, fastOutSlowIn } from './utils';

/** Why the current page changed. */
export const CarouselPageChangedReason = {
  /** The advance timer moved the page. */
  timed: 'timed',
  /** A finger touched the carousel or started a drag. */
  manual: 'manual',
  /** Every carousel starts here; reported until the first touch or timer tick. */
  controller: 'controller',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its values share the name
export type CarouselPageChangedReason =
  (typeof CarouselPageChangedReason)[keyof typeof CarouselPageChangedReason];

/** How the centre page is emphasised: `scale` shrinks a page's height and scales it as it leaves the centre. */
export const CenterPageEnlargeStrategy = { scale: 'scale' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the type and its values share the name
export type CenterPageEnlargeStrategy =
  (typeof CenterPageEnlargeStrategy)[keyof typeof CenterPageEnlargeStrategy];

/** Told the slide index (0 .. itemCount − 1) each time the page nearest the viewport's centre changes. */
export type CarouselPageChanged = (index: number, reason: CarouselPageChangedReason) => void;

export interface CarouselOptionsFields {
  /** Fixed height of the carousel box and of each page; absent: the box keeps `aspectRatio`. */
  height?: number;
  /** Width-to-height ratio used when `height` is absent. */
  aspectRatio?: number;
  /** Fraction of the viewport one page fills; a smaller page is centred with its neighbours showing. */
  viewportFraction?: number;
  /** Slide shown first. */
  initialPage?: number;
  /** Endless scrolling in both directions. */
  infiniteScroll?: boolean;
  /** Page order reversed along the reading direction. */
  reverse?: boolean;
  /** Whether a timer advances the page. */
  autoAdvance?: boolean;
  /** Period of the advance timer, in milliseconds. */
  advanceInterval?: number;
  /** Length of one timed page animation, in milliseconds. */
  advanceDuration?: number;
  /** Curve of the timed page animation. */
  advanceCurve?: Curve;
  /** Pages shrink as they move away from the centre. */
  enlargeCenter?: boolean;
  /** Axis of the strip; only horizontal strips exist in the app. */
  scrollDirection?: 'horizontal';
  onPageChanged?: CarouselPageChanged;
  enlargeStrategy?: CenterPageEnlargeStrategy;
}

/**
 * The immutable settings of one carousel. A field left out gives a finite strip without a timer, a 16:9 box, one
 * page per viewport, 800 ms fast-out-slow-in advances every 4 s once enabled, and centre enlargement.
 */
export class CarouselOptions {
  readonly height: number | undefined;
  readonly aspectRatio: number;
  readonly viewportFraction: number;
  readonly initialPage: number;
  readonly infiniteScroll: boolean;
  readonly reverse: boolean;
  readonly autoAdvance: boolean;
  readonly advanceInterval: number;
  readonly advanceDuration: number;
  readonly advanceCurve: Curve;
  readonly enlargeCenter: boolean;
  readonly scrollDirection: 'horizontal';
  readonly onPageChanged: CarouselPageChanged | undefined;
  readonly enlargeStrategy: CenterPageEnlargeStrategy;

  constructor(fields: CarouselOptionsFields = {}) {
    this.height = fields.height;
    this.aspectRatio = fields.aspectRatio ?? 16 / 9;
    this.viewportFraction = fields.viewportFraction ?? 1.0;
    this.initialPage = fields.initialPage ?? 0;
    this.infiniteScroll = fields.infiniteScroll ?? false;
    this.reverse = fields.reverse ?? false;
    this.autoAdvance = fields.autoAdvance ?? false;
    this.advanceInterval = fields.advanceInterval ?? 4000;
    this.advanceDuration = fields.advanceDuration ?? 800;
    this.advanceCurve = fields.advanceCurve ?? fastOutSlowIn;
    this.enlargeCenter = fields.enlargeCenter ?? true;
    this.scrollDirection = fields.scrollDirection ?? 'horizontal';
    this.onPageChanged = fields.onPageChanged;
    this.enlargeStrategy = fields.enlargeStrategy ?? CenterPageEnlargeStrategy.scale;
  }
}
