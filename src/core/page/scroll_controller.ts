/** Follows the vertical scroll of a page body; starts at offset 0. */
export class ScrollController {
  offset = 0;

  onScroll = (offset: number): void => {
    this.offset = offset;
  };
}
