import type { ClipboardPort } from './port';

export declare function platformClipboard(): ClipboardPort;
