/**
 * The Material glyphs the shared views show, by their names in Paper's icon set (Material Design
 * Icons, drawn from @expo/vector-icons). Each is a Paper icon source: `icon={cancelGlyph}`.
 */

/** The rounded back arrow (the glyph 0xF572), mirrored for right-to-left text. */
export const backArrowGlyph = { source: 'arrow-left', direction: 'auto' } as const;

/** The circled × of clear and close buttons (the glyphs 0xE139 and 0xF616). */
export const cancelGlyph = 'close-circle';

/** The check mark (the glyph 0xE156). */
export const checkGlyph = 'check';
