/**
 * Saves the image at a network address into the device's photo gallery: true when it is saved,
 * false when the user refused access; fails when the image cannot be fetched or stored.
 */
export type SaveImageToGallery = (url: string) => Promise<boolean>;
