/** Where an image view takes its picture from. A member's value is its text form. */
export const ImageType = {
  network: 'ImageType.network',
} as const;

export type ImageType = (typeof ImageType)[keyof typeof ImageType];
