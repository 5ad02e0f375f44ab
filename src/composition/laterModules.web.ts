/**
 * What the browser build loads apart from the login page, in one piece: the welcome page, the dashboard and
 * Paper's dialog layer share much of their code (Paper, React Native's animations), and in the
 * browser build several pieces would put that shared code into a script that loads with the
 * first page.
 */
export { UserDashBoard } from '../UserDashBoard/UserDashBoard';
export { WelcomePage } from '../signIn/welcomePage';
export { DialogLayer } from '../shell/dialogLayer';
