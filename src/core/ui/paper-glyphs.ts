/**
 * Paper draws the glyphs of some of its own controls (check boxes, chips, search bars) without the
 * app's icon renderer; in the browser build they are images without a name. Call once at start-up:
 * it makes them decoration there, as the app's other icons are.
 */
export declare function hidePaperOwnGlyphs(): void;
