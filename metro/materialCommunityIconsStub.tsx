/**
 * What every bundle gets in place of Material Community Icons: metro.config.js resolves to this
 * module the icon sets that Paper's default icon (react-native-paper's MaterialCommunityIcon)
 * tries to load. The app hands Paper its icons through PaperProvider's `settings.icon`
 * (paperIcons.tsx) and draws no Paper component that goes past it, so the real set would only
 * bring its glyph map (186 kB of JavaScript) and a second font into the app. Should a Paper
 * component draw its default icon after all, it gets the app's Material Icons counterpart, or
 * "?", as every Paper icon of the app does.
 */
import { PaperIcon } from '../src/Widget/paperIcons';

export default PaperIcon;
