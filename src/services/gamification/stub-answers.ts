/** The canned promotional answers of the in-process stub client. */
export const PLACEHOLDER_URL = 'https://www.example.com/';
/**
 * Used as the icon answer's imageUrl below.
 */
export const PLACEHOLDER_IMAGE_URL = 'https://www.example.com/icon.png';

/**
 * Frozen because importers share this one object. The freeze is shallow: activityPaths is still an
 * ordinary array that a push would change for everyone.
 */
export const CANNED_BANNER: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PLACEHOLDER_URL,
  isEnabled: true,
  activityPaths: [],
});

/**
 * Same shared, shallow-frozen form as the banner, but activityPaths names one path here where the
 * banner's list is empty.
 */
export const CANNED_ICON: Readonly<Record<string, unknown>> = Object.freeze({
  type: 'icon',
  title: 'Title',
  imageUrl: PLACEHOLDER_IMAGE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_URL,
  activityPaths: ['/audioPlayer'],
});
