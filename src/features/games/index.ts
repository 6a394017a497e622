export { gameScreen, gameScreenRoute, kGameScreenRouteName } from './game-screen-route.ts';
export { HomeGamesContent } from './games-page.tsx';
