/**
 * The zoom levels every map of the app may show, and the only ones the feed
 * server draws tiles for: from a view of Thailand with its neighbours (3) down
 * to the deepest view a screen asks for (17, the limit of the storm page's fit
 * to its tracks; the contact page opens at 15).
 */
export const MAP_ZOOMS = { min: 3, max: 17 } as const;
