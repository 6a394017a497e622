/** How a home row draws its items. A member's value is its text form. */
export const LayoutType = {
  square: 'LayoutType.square',
  verticalRectangle: 'LayoutType.verticalRectangle',
  horizontalRectangle: 'LayoutType.horizontalRectangle',
  rectangleWithTwoBoxes: 'LayoutType.rectangleWithTwoBoxes',
} as const;

export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];

/** The server's layout numbers; they do not follow the declared order, and unknown ones are squares. */
export function layoutTypeFromServer(value: number): LayoutType {
  switch (value) {
    case 2:
      return LayoutType.horizontalRectangle;
    case 3:
      return LayoutType.verticalRectangle;
    case 4:
      return LayoutType.rectangleWithTwoBoxes;
    default:
      return LayoutType.square;
  }
}
