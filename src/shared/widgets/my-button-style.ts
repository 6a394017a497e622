/** The face of a MyButton. */
export interface MyButtonStyle {
  /** Asset path of the face picture. */
  readonly backgroundImage: string;
}

export const kDefaultButtonFace = 'assets/styles/Green button 1@3x.png';

export function MyButtonStyle(backgroundImage: string = kDefaultButtonFace): MyButtonStyle {
  return { backgroundImage };
}
