/** Whether the platform has something that opens `url`. */
export type CanOpenUrl = (url: string) => Promise<boolean>;

/** Hands `url` to the platform, outside the app's own screens. */
export type OpenUrl = (url: string) => Promise<void>;
