export { gameScreen, gameScreenRoute, kGameScreenRouteName } from './game-screen-route.ts';
export { GamesPage } from './games-page.tsx';
