/**
 * Whether the interface may show: on Android once the fonts are loaded (or failed, leaving the
 * platform's face); in the browser at once, with the text swapping to Rubik as it arrives.
 */
export declare function useAppFonts(): boolean;
