import type { ScrollView } from 'react-native';

/** Drives the vertical scroll of a page body; starts at offset 0. */
export class ScrollController {
  private view: ScrollView | null = null;
  offset = 0;

  attach = (view: ScrollView | null): void => {
    this.view = view;
  };

  onScroll = (offset: number): void => {
    this.offset = offset;
  };

  jumpTo(offset: number): void {
    this.offset = offset;
    this.view?.scrollTo({ y: offset, animated: false });
  }
}
