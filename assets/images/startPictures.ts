// WebP copies of the pictures a first visit loads before the sign-in page is complete (made by
// scripts/images/webp.ts from the PNGs beside them): less than half their bytes.
export const StartPictures = {
  splash: require('./img_splash.webp'),
  signInGround: require('./img_login_background.webp'),
  signInFooter: require('./img_footer.webp'),
} as const;
