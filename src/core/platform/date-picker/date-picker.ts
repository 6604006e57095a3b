/*
 * Gives type checking the picker's signature; the bodies are in the platform-suffixed files.
 */
import type { DatePickerPort } from './port';

export * from './port';

export declare function platformDatePicker(): DatePickerPort;
