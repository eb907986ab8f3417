/**
 * Saves the picture at `url` where the platform keeps the user's pictures and resolves with
 * what names the saved copy there; rejects when the picture could not be saved.
 */
export type SaveImageToGallery = (url: string) => Promise<string | null>;
