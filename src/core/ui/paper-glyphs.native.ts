/** Paper hides its glyphs from the screen reader on Android itself. */
export function hidePaperOwnGlyphs(): void {}
