// The dialog page's name on its own, for the page table, which is set up at start: the page's code itself is
// loaded on demand with the update dialog, as a dialog is rarely shown.

/** The name of the dialog's page on the stack. */
export const dialogPageName = 'page/dialog';
