/*
 * Offers a button for each sample game page, and a press pushes the game screen over the gallery
 * with that page's address and orientation. Two samples are demo games, one for each orientation;
 * the other two show what the screen does with an address it cannot open.
 */
import { kServerOrigin } from '../config/settings.ts';
import { usePlatform } from '../context/app-context.tsx';
import { gameScreenRoute } from '../features/games/index.ts';
import { PictureButton } from '../ui/picture-button.tsx';
import styles from './gallery-game-view.module.css';

/** The game view on the demo games and on pages it cannot show. */
export const kGalleryGames: { label: string; url: string; landscape: boolean }[] = [
  { label: 'لعبة أفقية', url: `${kServerOrigin}/media/games/balloons/index.html`, landscape: true },
  { label: 'لعبة عمودية', url: `${kServerOrigin}/media/games/catch-stars/index.html`, landscape: false },
  { label: 'خادم لا يجيب', url: 'http://127.0.0.1:9/game.html', landscape: true },
  { label: 'عنوان مرفوض', url: 'javascript:alert(1)', landscape: true },
];

export function GalleryGameView() {
  // Only the navigator is needed here, as the route carries everything else.
  const { navigator } = usePlatform();
  return (
    <div className={styles.games}>
      {kGalleryGames.map((game) => (
        <PictureButton
          key={game.label}
          buttonLabel={game.label}
          onPressed={() => void navigator.push(gameScreenRoute(game.url, game.landscape))}
        />
      ))}
    </div>
  );
}
