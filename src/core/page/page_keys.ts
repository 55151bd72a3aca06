// Keys a page answers while it is the top page. The phones have no keyboard events for a whole page (a
// hardware keyboard's Back is the back key), so only the browser's version, `page_keys.web.ts`, listens.

/** What a page does for a key, by the key's name ("Escape", "ArrowLeft"). */
export type PageKeys = Readonly<Partial<Record<string, () => void>>>;

export function usePageKeys(_keys: PageKeys): void {}
