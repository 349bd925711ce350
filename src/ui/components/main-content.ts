/** The id of the page's main region: the skip link's target, and where focus lands when a dialog's opener is gone. */
export const mainContentId = 'main-content';
