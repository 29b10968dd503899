import type { LocalImage } from './galleryImage';

/** Both halves of imageFormFile: adds the picture to the form as the file part `field`. */
export type AppendImageFile = (form: FormData, field: string, image: LocalImage) => Promise<void>;
