/** The face of a PictureButton. */
export interface PictureButtonStyle {
  /** Asset path of the face picture. */
  readonly backgroundImage: string;
}

export const kDefaultButtonFace = 'assets/styles/Green button 1@3x.png';

export function PictureButtonStyle(backgroundImage: string = kDefaultButtonFace): PictureButtonStyle {
  return { backgroundImage };
}
