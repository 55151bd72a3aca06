// The app's page table: every page the stack can open, by name, with the arguments it is opened with, so that
// `pushPage` and `usePageArgs` are checked by the compiler. The module pages are named by their route command;
// every other page adds its own entry where it is made, by augmenting the table:
//
//   declare module '@/core/navigation/page_table' {
//     interface PageTable {
//       'page/gallery': GalleryPageArgs;
//     }
//   }
//
// so that the core names no page of the layers above it.

/** The name of a module's page: its route command. */
export type ModulePageName = `module/${string}/main`;

/** Page name to the arguments the page is opened with (`undefined`: none). */
export interface PageTable {
  /** A module page takes no arguments of its own; a route may hand it some, which it does not read. */
  [name: ModulePageName]: unknown;
}

/** The name of a page of the table. */
export type PageName = keyof PageTable & string;

/** The arguments of the page `N`. */
export type PageArgs<N extends PageName> = PageTable[N];

/** The arguments parameter of an opening of page `N`: left out for a page without arguments. */
export type PageArgsParameter<N extends PageName> =
  undefined extends PageArgs<N> ? [args?: PageArgs<N>] : [args: PageArgs<N>];
