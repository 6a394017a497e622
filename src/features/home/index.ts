export { homeRoute, homeScreen, kHomeRouteName } from './home-route.ts';
