import { BorderizeImage } from './images/borderize-image.tsx';
import { LockCover } from './lock-cover.tsx';

/** A video's or a game's face on its category page: its picture in the blue frame, the lock while it is locked. */
export function ItemFace({
  url,
  locked,
  lockWidth,
}: {
  url: string | undefined;
  locked: boolean;
  lockWidth: number;
}) {
  return (
    <>
      <BorderizeImage
        url={url}
        borderColor="#3672AA"
        borderWidth={2}
        radius={20}
        width="100%"
        height="100%"
      />
      {locked && <LockCover lockWidth={lockWidth} />}
    </>
  );
}
