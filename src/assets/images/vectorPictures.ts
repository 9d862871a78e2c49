/** The vector pictures of the image index, light and dark members alike. */
export { AccountBlueDarkImage, AccountBlueImage } from './AccountBlueImage';
export { AccountRedDarkImage, AccountRedImage } from './AccountRedImage';
export { Backward15DarkImage, Backward15Image } from './Backward15Image';
export { BibleInAYearImage, BibleInAYearLightImage } from './BibleInAYearImage';
export { BookmarkDarkImage, BookmarkImage } from './BookmarkImage';
export { CurrentStreakDarkImage, CurrentStreakLightImage } from './CurrentStreakImage';
export { DuskloresTextImage } from './DuskloresTextImage';
export { Forward15DarkImage, Forward15Image } from './Forward15Image';
export { LogoCropped, LogoWhiteCropped } from './LogoCropped';
export { LogoFullDarkImage, LogoFullImage } from './LogoFullImage';
export { LogoIconImage } from './LogoIconImage';
export { LongestStreakDarkImage, LongestStreakLightImage } from './LongestStreakImage';
export { RestartAppImage } from './RestartAppImage';
export { SearchDarkImage, SearchImage } from './SearchImage';
export { UnsubscribeImage } from './UnsubscribeImage';
export { WheatImage } from './WheatImage';
export { ZelGuildLogo, ZelGuildLogoWhite } from './ZelGuildLogo';
export { ZelLogoCanada } from './ZelLogoCanada';
